/*
 * Gives a test its HTTP handles on the shared DemoState: return to the seed, queue failure rules,
 * read or empty the request log, push messages to open streams, and record topic subscriptions.
 * Where a body is expected, checkOrReply tests it against a shape first, and a falsy result ends
 * the handler before any state changes. Queued rules wait in the state until takeFailure matches
 * and uses them up.
 */
import type { FastifyInstance } from 'fastify';
import { sendErrors } from '../errors.js';
import type { DemoState, FailureRule } from '../state.js';
import { checkOrReply } from '../validate.js';

const FAIL_SHAPE = {
  path: { type: 'string', nonEmpty: true },
  method: { type: 'string', required: false, nonEmpty: true },
  count: { type: 'integer', required: false, min: 1 },
  status: { type: 'integer', required: false, min: 200, max: 599 },
  reason: { type: 'string', required: false },
  body: { type: 'any', required: false },
  delayMs: { type: 'number', required: false, min: 0 },
  bodyDelayMs: { type: 'number', required: false, min: 0 },
} as const;

const PUSH_SHAPE = { message: { type: 'object' } } as const;

const TOPIC_SHAPE = {
  action: { type: 'string', oneOf: ['subscribe', 'unsubscribe'] },
  topic: { type: 'string', nonEmpty: true },
} as const;

// What HTTP/1.1 allows in a reason phrase; anything else would make Node refuse the reply.
const REASON_PHRASE = /^[\t\x20-\x7e\x80-\xff]*$/;

/** Test controls: only registered when the server runs with demo controls on. */
export function registerControl(app: FastifyInstance, state: DemoState): void {
  app.get('/__demo/health', async () => ({ ok: true }));

  app.post('/__demo/reset', async () => {
    // Tokens are cleared as well, so a seller token issued before the reset no longer finds its
    // seller.
    state.reset();
    return { ok: true };
  });

  app.post('/__demo/fail', async (request, reply) => {
    const body = checkOrReply(reply, request.body, FAIL_SHAPE);
    if (!body) return reply;
    if (!body.path.startsWith('/')) {
      return sendErrors(reply, 422, { code: 'path', message: 'The path field must start with "/".' });
    }
    // A reason or body alone is not enough, nor is a bare path.
    if (body.status === undefined && body.delayMs === undefined && body.bodyDelayMs === undefined) {
      return sendErrors(reply, 422, {
        code: 'status',
        message: 'Give a status, a delayMs, a bodyDelayMs or several.',
      });
    }
    if (body.reason !== undefined && !REASON_PHRASE.test(body.reason)) {
      return sendErrors(reply, 422, {
        code: 'reason',
        message: 'The reason field must be one line of text.',
      });
    }
    // Without a count the rule serves one match. With count 2, takeFailure lowers it to 1 and
    // keeps it, then to 0 and removes it. The first matching rule wins, so rules for the same path
    // are used up in the order they were added.
    const rule: FailureRule = { path: body.path, count: body.count ?? 1 };
    // takeFailure compares with an upper-cased method, so "post" would never match as sent. A rule
    // without a method matches every method.
    if (body.method !== undefined) rule.method = body.method.toUpperCase();
    if (body.status !== undefined) rule.status = body.status;
    if (body.reason !== undefined) rule.reason = body.reason;
    if (body.body !== undefined) rule.body = body.body;
    if (body.delayMs !== undefined) rule.delayMs = body.delayMs;
    if (body.bodyDelayMs !== undefined) rule.bodyDelayMs = body.bodyDelayMs;
    state.addFailure(rule);
    return { ok: true, pending: state.failures };
  });
  app.get('/__demo/fail', async () => state.failures);
  app.delete('/__demo/fail', async () => {
    state.failures = [];
    return { ok: true };
  });

  app.get('/__demo/requests', async () => state.requests);
  app.delete('/__demo/requests', async () => {
    state.requests = [];
    return { ok: true };
  });

  app.get('/__demo/push/stream', (request, reply) => {
    // A hijacked reply skips the CORS hook's headers, so they are written here; a request from
    // another origin was already refused.
    const { origin } = request.headers;
    // Must precede the raw writes: from here Fastify leaves the response alone and the handler
    // returns nothing.
    reply.hijack();
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      ...(origin === undefined ? {} : { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }),
      'X-Accel-Buffering': 'no',
    });
    // Tells the browser to wait 1000 ms before reconnecting; the second line is a comment that
    // raises no event.
    reply.raw.write('retry: 1000\n: connected\n\n');
    state.push.attach(reply.raw);
  });
  app.post('/__demo/push', async (request, reply) => {
    const body = checkOrReply(reply, request.body, PUSH_SHAPE);
    if (!body) return reply;
    // Messages are not queued: with no stream open this answers 0 and the message is gone.
    return { delivered: state.push.send(body.message) };
  });

  app.post('/__demo/topic', async (request, reply) => {
    const body = checkOrReply(reply, request.body, TOPIC_SHAPE);
    if (!body) return reply;
    const action = body.action as 'subscribe' | 'unsubscribe';
    if (action === 'subscribe') state.topics.add(body.topic);
    else state.topics.delete(body.topic);
    // Repeats are logged though the set ignores them: subscribing twice and unsubscribing once
    // leaves no topic but three events.
    state.topicEvents.push({ action, topic: body.topic, time: new Date().toISOString() });
    return { ok: true };
  });
  // The set is spread into an array because JSON would turn a Set into {}.
  app.get('/__demo/topics', async () => ({ topics: [...state.topics], events: state.topicEvents }));
}
