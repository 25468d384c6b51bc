import type { FastifyReply, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route's screen reads a refusal's text from `msg` of a JSON body. */
    refusalAsMsg?: boolean;
  }
}

/** Refusals are plain texts that an alert can show as they are. */
export function refuse(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  message: string,
): FastifyReply {
  reply.code(status);
  if (request.routeOptions.config?.refusalAsMsg) return reply.send({ msg: message });
  return reply.type('text/plain; charset=utf-8').send(message);
}

/** A refusal found deep in a handler; the error handler answers it with its status and text.
 * `statusCode` is the name fastify's errors use, so the handler reads both alike. */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}
