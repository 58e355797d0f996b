import { isBlob } from '../../helper/isBlob';
import { FormatException } from '../model/FormatException';
import { OrderModel } from '../model/response/OrderModel';

/**
 * The readers of replies big enough to be read off the main thread. Both the page and the worker
 * import this table, so a reply is read by the same strict reader wherever it is read.
 */
export const largeReaders = {
  orderList: (data: unknown) => OrderModel.listFromJson(data),
} satisfies Record<string, (data: unknown) => readonly unknown[]>;

export type LargeReaderName = keyof typeof largeReaders;
export type LargeValue<N extends LargeReaderName> = ReturnType<(typeof largeReaders)[N]>;

/**
 * A body as the client leaves it undecoded: its text, its UTF-8 bytes, or those bytes as a `Blob`. A
 * blob is what the client gives: the browser gathers it and hands it to a worker without the page's
 * thread ever holding the bytes.
 */
export type LargeBody = string | ArrayBuffer | Blob;

/** What the page asks the worker: read this body with that reader. */
export interface LargeReadRequest {
  reader: LargeReaderName;
  body: LargeBody;
}

/**
 * The worker's answers: `ready` once it runs, then the outcome of the one read. The list comes in parts, so that the page takes it in several short tasks
 * rather than one long one; a body that is not JSON, or not of the reader's shape, is `malformed`.
 */
export type LargeReadAnswer =
  | { kind: 'ready' }
  | { kind: 'part'; items: unknown[] }
  | { kind: 'done' }
  | { kind: 'malformed' }
  | { kind: 'error'; message: string };

export const largeReadPartSize = 200;

/** Reads one body and posts the outcome; the worker's whole work, kept apart so tests can run it. */
export async function answerLargeRead(
  request: LargeReadRequest,
  post: (answer: LargeReadAnswer) => void,
  partSize = largeReadPartSize,
): Promise<void> {
  let items: readonly unknown[];
  try {
    // `hasOwn`: a name from the page is only ever one of the table's own readers.
    if (!Object.hasOwn(largeReaders, request.reader)) throw new Error(`no reader ${request.reader}`);
    const { body } = request;
    let bytes: string | ArrayBuffer;
    try {
      bytes = isBlob(body) ? await body.arrayBuffer() : body;
    } catch {
      // The blob's bytes are gone (the browser dropped them): the reply cannot be read.
      post({ kind: 'malformed' });
      return;
    }
    // Decoded as the blob's own text() would: UTF-8, a leading byte-order mark dropped.
    const text = typeof bytes === 'string' ? bytes : new TextDecoder().decode(bytes);
    items = largeReaders[request.reader](JSON.parse(text));
  } catch (e) {
    // As the client takes a body that is not JSON: a reply of the wrong shape.
    if (e instanceof FormatException || e instanceof SyntaxError) post({ kind: 'malformed' });
    else post({ kind: 'error', message: e instanceof Error ? e.message : String(e) });
    return;
  }
  for (let i = 0; i < items.length; i += partSize)
    post({ kind: 'part', items: items.slice(i, i + partSize) });
  post({ kind: 'done' });
}
