import type { Outcome } from '../../framework/Load';
import { isBlob } from '../../helper/isBlob';
import { ApiResponse } from '../model/response/base/ApiResponse';
import {
  answerLargeRead,
  largeReaders,
  type LargeBody,
  type LargeReadAnswer,
  type LargeReaderName,
  type LargeReadRequest,
  type LargeValue,
} from './largeReaders';
import { readReply, unreadableReply } from './replyMessage';

/** Bodies shorter than this (characters or bytes) are read in place: a worker would cost more than it saves. */
export const largeReplyChars = 100_000;

/** The side of a worker that the reader talks to. */
export interface WorkerLike {
  postMessage(message: LargeReadRequest, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<LargeReadAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

/** Null where the platform has no module workers; the reply is then read in place. */
export type WorkerStart = () => WorkerLike | null;

const startModuleWorker: WorkerStart = () =>
  typeof Worker === 'function'
    ? (new Worker(new URL('./largeReply.worker.ts', import.meta.url), { type: 'module' }) as WorkerLike)
    : null;

/** What a read gave, or null when it was superseded before it was done (the worker is stopped). */
export type LargeOutcome<N extends LargeReaderName> = Outcome<LargeValue<N>, ApiResponse> | null;

/**
 * Reads a reply as `readReply` does with the reader of that name: the same models, the same failed
 * `ApiResponse` with the malformed-data text for a body of the wrong shape. A blob, bytes or text is
 * taken as the client's undecoded reply (`RequestOptions.undecoded`) and decoded here; a big one is
 * decoded and read in a worker, so the page keeps scrolling and answering taps meanwhile;
 * `isCurrent` is asked as each part arrives, and a read that is no longer wanted stops there.
 */
export async function readLargeReply<N extends LargeReaderName>(
  apiResponse: ApiResponse,
  reader: N,
  isCurrent: () => boolean = () => true,
  startWorker: WorkerStart = startModuleWorker,
): Promise<LargeOutcome<N>> {
  const read = largeReaders[reader] as (data: unknown) => LargeValue<N>;
  const data = apiResponse.isOk ? apiResponse.response!.data : undefined;
  if (typeof data !== 'string' && !(data instanceof ArrayBuffer) && !isBlob(data))
    return readReply(apiResponse, read);
  const size = typeof data === 'string' ? data.length : isBlob(data) ? data.size : data.byteLength;
  const worker = size >= largeReplyChars ? startWorker() : null;
  if (!worker) return readInPlace(reader, data);
  return new Promise((resolve, reject) => {
    const items: unknown[] = [];
    const texts = new Map<string, string>();
    let sent = false;
    const finish = (settle: () => void) => {
      worker.onmessage = null;
      worker.onerror = null;
      worker.terminate();
      settle();
    };
    worker.onmessage = ({ data: answer }) => {
      if (!isCurrent()) return finish(() => resolve(null));
      switch (answer.kind) {
        case 'ready':
          // Handed over, not copied: copying megabytes would hold the main thread (a blob is only a
          // handle). Only once the worker runs, so that a worker that cannot start leaves the body
          // here to read in place.
          sent = true;
          return worker.postMessage({ reader, body: data }, data instanceof ArrayBuffer ? [data] : []);
        case 'part':
          for (const item of answer.items) items.push(shareTexts(item, texts));
          return;
        case 'done':
          return finish(() => resolve({ ok: true, value: items as LargeValue<N> }));
        case 'malformed':
          return finish(() => resolve(malformed()));
        case 'error':
          return finish(() => reject(new Error(answer.message)));
      }
    };
    worker.onerror = (event) => {
      event.preventDefault?.();
      finish(() => {
        // A worker that could not start (its code failed to load) still has the body here: read in
        // place, as a small reply. One that broke after taking it: the data could not be processed.
        if (!isCurrent()) return resolve(null);
        if (sent) return resolve(malformed());
        readInPlace(reader, data).then(resolve, reject);
      });
    };
  });
}

/**
 * The value with each text that `texts` already holds replaced by that one string, and its new texts
 * added; objects and lists are changed in place. A part comes as a copy in which every text is a
 * string of its own: a big shop's orders repeat a status, a customer's name and address thousands
 * of times, megabytes that the page would hold for as long as it shows them, and that every full
 * garbage collection would walk (a pause in whatever frame it falls in).
 */
export function shareTexts<T>(value: T, texts: Map<string, string>): T {
  if (typeof value === 'string') return (shared(value, texts) ?? value) as T;
  if (typeof value !== 'object' || value === null) return value;
  const fields = value as Record<string, unknown>;
  for (const key of Object.keys(fields)) {
    const field = fields[key];
    if (typeof field === 'string') {
      const text = shared(field, texts);
      if (text !== undefined) fields[key] = text;
    } else if (typeof field === 'object' && field !== null) shareTexts(field, texts);
  }
  return value;
}

/** The string that `texts` holds for this text, or undefined after taking this one in as it. */
function shared(text: string, texts: Map<string, string>): string | undefined {
  const known = texts.get(text);
  if (known === undefined) texts.set(text, text);
  return known;
}

function malformed<T>(): Outcome<T, ApiResponse> {
  return { ok: false, failure: unreadableReply() };
}

/** The worker's own reading, run here. */
async function readInPlace<N extends LargeReaderName>(
  reader: N,
  body: LargeBody,
): Promise<Outcome<LargeValue<N>, ApiResponse>> {
  let outcome: Outcome<LargeValue<N>, ApiResponse> | undefined;
  let failure: string | undefined;
  const items: unknown[] = [];
  await answerLargeRead(
    { reader, body },
    (answer) => {
      if (answer.kind === 'part') for (const item of answer.items) items.push(item);
      else if (answer.kind === 'done') outcome = { ok: true, value: items as LargeValue<N> };
      else if (answer.kind === 'malformed') outcome = malformed();
      else if (answer.kind === 'error') failure = answer.message;
    },
    Number.MAX_SAFE_INTEGER,
  );
  if (!outcome) throw new Error(failure);
  return outcome;
}
