/*
 * Signs a seller in with email and password, and stores the push token the app sends for the
 * signed-in seller. Each route checks the body against its shape first and goes no further when
 * that yields nothing.
 */
import type { FastifyInstance } from 'fastify';
import { sendErrors } from '../errors.js';
import { sellerOf } from '../pipeline.js';
import type { DemoState } from '../state.js';
import { checkOrReply } from '../validate.js';

const LOGIN_SHAPE = {
  email: { type: 'string', nonEmpty: true },
  password: { type: 'string', nonEmpty: true },
} as const;

/**
 * A null token passes and is stored as null, which replaces the earlier one.
 */
const PUSH_TOKEN_SHAPE = {
  _method: { type: 'string', oneOf: ['put'] },
  cm_firebase_token: { type: 'string', nullable: true },
} as const;

export function registerAuth(app: FastifyInstance, state: DemoState): void {
  app.post('/api/v2/seller/auth/login', async (request, reply) => {
    const body = checkOrReply(reply, request.body, LOGIN_SHAPE);
    if (!body) return reply;
    const email = body.email.trim().toLowerCase();
    const seller = state.sellers.find((s) => s.email.toLowerCase() === email);
    // One answer for every refusal, so the form does not tell which accounts exist.
    if (!seller || seller.password !== body.password || seller.status !== 'approved') {
      return sendErrors(reply, 401, {
        code: 'auth-001',
        message: 'Credentials do not match or account has been suspended.',
      });
    }
    return { token: state.issueToken(seller.id) };
  });

  app.post('/api/v2/seller/cm-firebase-token', async (request, reply) => {
    const body = checkOrReply(reply, request.body, PUSH_TOKEN_SHAPE);
    if (!body) return reply;
    sellerOf(request).cm_firebase_token = body.cm_firebase_token;
    return { message: 'successfully updated!' };
  });
}
