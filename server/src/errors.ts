import type { FastifyReply } from 'fastify';

/** One entry of the error body that the app reads: it shows the first entry's message. */
export interface ApiError {
  code: string;
  message: string;
}

export const errorBody = (...errors: ApiError[]): { errors: ApiError[] } => ({ errors });

export function sendErrors(reply: FastifyReply, status: number, ...errors: ApiError[]): FastifyReply {
  return reply.code(status).send(errorBody(...errors));
}

/**
 * A rejected session answers with an empty object on purpose: the app signs the seller out only for
 * a 401 without error entries, and shows the message of any that are present instead.
 */
export function sendUnauthenticated(reply: FastifyReply): FastifyReply {
  return reply.code(401).send({});
}
