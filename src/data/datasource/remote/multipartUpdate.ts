import { AxiosError } from 'axios';
import type { PickedImage } from '../../../platform/ImagePicker';
import { ApiResponse, type HttpResponse } from '../../model/response/base/ApiResponse';
import type { ApiClient } from './dio/ApiClient';
import { ApiErrorHandler } from './exception/ApiErrorHandler';

/** One text field; an absent value sends no field at all. */
export type MultipartField = readonly [name: string, value: string | null | undefined];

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

/** A status line as the multipart requests report it: the code, a blank and the reason phrase. */
export function statusLine(statusCode: number, sent: string): string {
  return `${statusCode} ${reasonPhraseFor(statusCode, sent)}`.trimEnd();
}

/** The file name of a picked picture: the last "/" piece of its path. */
export function imageFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A picked picture as a file part. */
export function imagePart(image: PickedImage): [Blob, string] {
  return [new Blob([image.blob], { type: 'application/octet-stream' }), imageFileName(image.path)];
}

export function multipartForm(fields: readonly MultipartField[], image?: PickedImage | null): FormData {
  const form = new FormData();
  form.append('_method', 'put');
  for (const [name, value] of fields) {
    if (value === undefined || value === null) continue;
    form.append(name, value);
  }
  if (image) form.append('image', ...imagePart(image));
  return form;
}

/**
 * A multipart request as a repository's outcome; never throws. A failure carries its kind as any
 * other request's; a refusal says the server's first reason, or else its status line.
 */
export async function multipartGuarded(request: () => Promise<HttpResponse>): Promise<ApiResponse> {
  try {
    return ApiResponse.fromResponse(await request());
  } catch (e) {
    const failure = ApiErrorHandler.getFailure(e);
    if (failure.kind !== 'refused') return ApiResponse.fromFailure(failure, ApiErrorHandler.getMessage(e));
    const sent = e instanceof AxiosError ? (e.response?.statusText ?? '') : '';
    return ApiResponse.fromFailure(failure, failure.reasons[0] ?? statusLine(failure.status, sent));
  }
}

type TextProps<R> = { [K in keyof R]-?: R[K] extends string | null | undefined ? K : never }[keyof R] &
  string;

/** An update of one record (the profile, the shop, the bank details). */
export interface RecordUpdate<R> {
  path: string;
  /** The bearer token the request carries. */
  token: string;
  /** The record's field table, which names each value. */
  table: { readonly fields: Readonly<Record<string, { readonly key: string }>> };
  record: R;
  /** The text values that go out, in the order the server expects. */
  props: readonly TextProps<R>[];
  image?: PickedImage | null;
}

/**
 * The one update path of the repositories: the chosen values of a record, under its table's keys,
 * after "_method": "put". Sent to the base URL followed directly by the path, so the address keeps
 * "//api".
 */
export function sendRecordUpdate<R>(client: ApiClient, update: RecordUpdate<R>): Promise<ApiResponse> {
  const { path, token, table, record, props, image } = update;
  const fields = props.map((prop): MultipartField => [
    table.fields[prop]!.key,
    record[prop] as string | null | undefined,
  ]);
  return multipartGuarded(() =>
    client.postMultipart(`${client.baseUrl}${path}`, multipartForm(fields, image), token),
  );
}
