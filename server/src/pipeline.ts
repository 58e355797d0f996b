/*
 * Puts two hooks in front of the routes, which pass their results on through fields of the
 * request. The first opens a log entry as soon as the headers are in; the second, once the body is
 * available, completes that entry, applies an injected failure from the shared DemoState and
 * checks the seller's token. Routes then read multipartBody and get the seller through sellerOf.
 */
import { STATUS_CODES } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errorBody, sendUnauthenticated } from './errors.js';
import { maskedHeaders, maskedMultipart, maskSecrets } from './logMask.js';
import { foldPath, isControlPath, isStoragePath, needsSellerToken } from './paths.js';
import type { DemoState, LoggedMultipart, LoggedRequest, SellerRecord } from './state.js';

export interface MultipartFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface MultipartBody {
  /** Text fields in the order received; a repeated name keeps all its values. */
  entries: Array<[string, string]>;
  fields: Record<string, string | string[]>;
  files: MultipartFile[];
}

declare module 'fastify' {
  interface FastifyRequest {
    demoLog: LoggedRequest | null;
    multipartBody: MultipartBody | null;
    seller: SellerRecord | null;
  }
}

/** The signed-in seller of a request under the token check; the pipeline has already refused the others. */
export function sellerOf(request: FastifyRequest): SellerRecord {
  if (!request.seller)
    throw new Error(`no seller on ${request.method} ${request.url}: route outside the token check`);
  return request.seller;
}

/**
 * The value's type depends on how often the name came: sent as 1, 2 and 3 it goes from "1" to
 * ["1", "2"] to ["1", "2", "3"]. updateFieldErrors relies on this to spot a field sent twice.
 */
function addField(fields: Record<string, string | string[]>, name: string, value: string): void {
  const previous = fields[name];
  if (previous === undefined) fields[name] = value;
  else if (Array.isArray(previous)) previous.push(value);
  else fields[name] = [previous, value];
}

async function readMultipart(request: FastifyRequest): Promise<MultipartBody> {
  const body: MultipartBody = { entries: [], fields: {}, files: [] };
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // The file's stream must be drained here, or the loop would not get to the next part.
      const data = await part.toBuffer();
      body.files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
    } else {
      const value = typeof part.value === 'string' ? part.value : String(part.value);
      body.entries.push([part.fieldname, value]);
      addField(body.fields, part.fieldname, value);
    }
  }
  return body;
}

/**
 * The log gets each file's length instead of its bytes, and its own copy of the fields, so a route
 * that changes multipartBody does not alter what was logged.
 */
function loggedMultipart(body: MultipartBody): LoggedMultipart {
  return {
    fields: structuredClone(body.fields),
    files: body.files.map(({ field, filename, data, mimetype }) => ({
      field,
      filename,
      size: data.length,
      mimetype,
    })),
  };
}

/**
 * "Bearer abc" gives "abc" in whatever letter case the scheme is written; a missing header,
 * another scheme, a bare "Bearer" or a token with a space inside gives undefined.
 */
export function bearerToken(header: string | undefined): string | undefined {
  const match = header?.match(/^Bearer\s+(\S+)\s*$/i);
  return match?.[1];
}

/**
 * Sleeps that the server's close cuts short, so a long injected delay never holds up shutdown.
 */
class Delays {
  private readonly pending = new Set<() => void>();

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      // Shared by the timer and cancelAll: whichever comes first clears the timer and removes the
      // entry from the set.
      const done = (): void => {
        clearTimeout(timer);
        this.pending.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.pending.add(done);
    });
  }

  /**
   * The waits resolve rather than reject, so a request cut short goes on as if its delay had run
   * out.
   */
  cancelAll(): void {
    for (const done of [...this.pending]) done();
  }
}

async function answerInjected(
  reply: FastifyReply,
  status: number,
  reason: string | undefined,
  body: unknown,
): Promise<FastifyReply> {
  if (reason !== undefined) reply.raw.statusMessage = reason;
  // Only undefined counts as no body, so an injected null is sent as null. Without a body, status
  // 503 gets an error entry and status 200 an empty object.
  const payload = body === undefined ? (status >= 400 ? injectedError(status, reason) : {}) : body;
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(payload));
}

function injectedError(status: number, reason: string | undefined): unknown {
  return errorBody({ code: 'injected', message: reason ?? `Injected failure with status ${status}.` });
}

/**
 * What every request goes through before its route: the request log, the multipart read, injected
 * failures and the bearer-token check, in that order. Runs for unknown paths too, so failures can be
 * injected on routes that do not exist yet.
 */
export function installPipeline(
  app: FastifyInstance,
  state: DemoState,
  { logRequests }: { logRequests: boolean },
): void {
  // The fields start as null because an object given here would be shared between requests.
  app.decorateRequest('demoLog', null);
  app.decorateRequest('multipartBody', null);
  app.decorateRequest('seller', null);

  const delays = new Delays();
  app.addHook('preClose', async () => delays.cancelAll());

  app.addHook('onRequest', async (request) => {
    const path = foldPath(request.url);
    // For requests skipped here demoLog stays null, which tells the second hook to log no body.
    if (!logRequests || request.method === 'OPTIONS' || isControlPath(path) || isStoragePath(path)) return;
    const token = bearerToken(request.headers.authorization);
    const entry: LoggedRequest = {
      method: request.method,
      path: request.url,
      headers: maskedHeaders(request.headers),
      seller: (token === undefined ? undefined : state.sellerForToken(token)?.id) ?? null,
      body: null,
      time: new Date().toISOString(),
    };
    state.logRequest(entry);
    // The body is not parsed yet in this hook, so the entry is kept for preHandler to fill in. If
    // parsing fails, preHandler does not run and the entry's body stays null.
    request.demoLog = entry;
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = foldPath(request.url);
    if (request.method === 'OPTIONS' || isControlPath(path)) return;

    // This uses up the request stream, so routes must take the parts from multipartBody and not
    // read them again.
    if (request.isMultipart()) request.multipartBody = await readMultipart(request);
    if (request.demoLog) {
      request.demoLog.body = request.multipartBody
        ? maskedMultipart(loggedMultipart(request.multipartBody))
        : request.body === undefined
          ? null
          : maskSecrets(request.body);
    }

    // Taken after the body is logged and before the token check, so a request that is made to fail
    // still has its body in the log, and a failure can be injected without a valid token. A rule
    // with only delayMs waits and then goes on to the token check and the route.
    const rule = state.takeFailure(request.method, request.url);
    if (rule?.delayMs) await delays.wait(rule.delayMs);
    // Compared with undefined so that a delay of 0 still takes this branch, which comes ahead of
    // the plain status answer.
    if (rule?.bodyDelayMs !== undefined) {
      // A reply that starts and then stalls: what a receive time-out is for.
      reply.hijack();
      // After hijack() Fastify sends nothing itself, headers set on the reply included, so the
      // content type and the CORS header are written by hand. Without a status in the rule the
      // answer is a 200.
      const status = rule.status ?? 200;
      reply.raw.writeHead(status, rule.reason ?? STATUS_CODES[status] ?? '', {
        'content-type': 'application/json; charset=utf-8',
        'access-control-allow-origin': '*',
      });
      // Node would otherwise hold the headers back until the first body write, and the client
      // would see a late reply instead of a stalled one.
      reply.raw.flushHeaders();
      await delays.wait(rule.bodyDelayMs);
      // The client may have given up during the wait, and then there is no connection left to
      // write to.
      if (!reply.raw.destroyed) reply.raw.end(JSON.stringify(rule.body ?? {}));
      return reply;
    }
    // Returning the sent reply ends the request here, so neither the token check nor the route
    // runs.
    if (rule?.status !== undefined) return answerInjected(reply, rule.status, rule.reason, rule.body);

    if (needsSellerToken(path)) {
      const token = bearerToken(request.headers.authorization);
      const seller = token === undefined ? undefined : state.sellerForToken(token);
      if (!seller) return sendUnauthenticated(reply);
      request.seller = seller;
    }
  });
}
