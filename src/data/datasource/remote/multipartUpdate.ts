import { expireSession, sessionExpiredMessage } from '../../../helper/ApiChecker';
import type { PickedImage } from '../../../platform/ImagePicker';
import { AppConstants } from '../../../utill/AppConstants';
import { ErrorResponse } from '../../model/response/base/ErrorResponse';
import { ResponseModel } from '../../model/response/ResponseModel';

/** One text field; an absent value sends no field at all. */
export type MultipartField = readonly [name: string, value: string | null | undefined];

export interface MultipartUpdate {
  /** The server base URL, ending in "/". */
  baseUrl: string;
  /** Joined to the base URL as text, so the address keeps "//api". */
  path: string;
  token: string;
  /** In the order the server expects; "_method": "put" is put first by the helper. */
  fields: readonly MultipartField[];
  image?: PickedImage | null;
  timeoutMs?: number;
}

/** The reply's status line, or what stopped a reply from coming. */
export type MultipartOutcome =
  { kind: 'reply'; statusCode: number; reasonPhrase: string } | { kind: 'failure'; message: string };

const STANDARD_PHRASES: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  204: 'No Content',
  301: 'Moved Permanently',
  302: 'Found',
  304: 'Not Modified',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** HTTP/2 carries no reason phrase; the code's standard one stands in. */
export function reasonPhraseFor(statusCode: number, sent: string): string {
  return sent !== '' ? sent : (STANDARD_PHRASES[statusCode] ?? '');
}

export const multipartTimeoutMessage = 'Connection timeout with API server';
export const multipartConnectionMessage = 'Connection to API server failed due to internet connection';

/** The file name of a picked picture: the last "/" piece of its path. */
export function imageFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function multipartForm(fields: readonly MultipartField[], image?: PickedImage | null): FormData {
  const form = new FormData();
  form.append('_method', 'put');
  for (const [name, value] of fields) {
    if (value === undefined || value === null) continue;
    form.append(name, value);
  }
  if (image) {
    const bytes = new Blob([image.blob], { type: 'application/octet-stream' });
    form.append('image', bytes, imageFileName(image.path));
  }
  return form;
}

/** Whether a refusal's body gives the server's reasons (then it is shown, and the seller stays). */
async function namesReasons(reply: Response): Promise<boolean> {
  try {
    const errors = ErrorResponse.fromJson(JSON.parse(await reply.text())).errors;
    return (errors?.length ?? 0) > 0;
  } catch {
    return false;
  }
}

/**
 * The profile, bank and shop updates: a multipart POST outside the shared client (no default
 * headers, no log lines). Never throws; the reply body is read only on a 401, for its reasons.
 */
export async function sendMultipartUpdate(update: MultipartUpdate): Promise<MultipartOutcome> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, update.timeoutMs ?? AppConstants.receiveTimeoutMs);
  try {
    const reply = await fetch(`${update.baseUrl}${update.path}`, {
      method: 'POST',
      // The browser adds the multipart content type with its boundary.
      headers: { Authorization: `Bearer ${update.token}` },
      body: multipartForm(update.fields, update.image),
      signal: controller.signal,
    });
    if (reply.status === 401 && !(await namesReasons(reply))) {
      // The server refused the session: the same sign-out as any other request's refusal.
      expireSession(null);
      return { kind: 'failure', message: sessionExpiredMessage };
    }
    void reply.body?.cancel().catch(() => undefined);
    return {
      kind: 'reply',
      statusCode: reply.status,
      reasonPhrase: reasonPhraseFor(reply.status, reply.statusText),
    };
  } catch {
    return { kind: 'failure', message: timedOut ? multipartTimeoutMessage : multipartConnectionMessage };
  } finally {
    clearTimeout(timer);
  }
}

type TextProps<R> = { [K in keyof R]-?: R[K] extends string | null | undefined ? K : never }[keyof R] &
  string;

/** An update of one record (the profile, the shop, the bank details). */
export interface RecordUpdate<R> {
  path: string;
  token: string;
  /** The record's field table, which names each value. */
  table: { readonly fields: Readonly<Record<string, { readonly key: string }>> };
  record: R;
  /** The text values that go out, in the order the server expects. */
  props: readonly TextProps<R>[];
  image?: PickedImage | null;
  timeoutMs?: number;
}

/** The one update path of the repositories: the chosen values of a record, under its table's keys. */
export function sendRecordUpdate<R>(baseUrl: string, update: RecordUpdate<R>): Promise<MultipartOutcome> {
  const { path, token, table, record, props, image, timeoutMs } = update;
  const fields = props.map((prop): MultipartField => [
    table.fields[prop]!.key,
    record[prop] as string | null | undefined,
  ]);
  return sendMultipartUpdate({ baseUrl, path, token, fields, image, timeoutMs });
}

/** "Success" on status 200, else the code, a blank and the reason phrase. */
export function multipartResponseModel(outcome: MultipartOutcome): ResponseModel {
  if (outcome.kind === 'failure') return new ResponseModel(false, outcome.message);
  if (outcome.statusCode === 200) return new ResponseModel(true, 'Success');
  return new ResponseModel(false, `${outcome.statusCode} ${outcome.reasonPhrase}`.trimEnd());
}
