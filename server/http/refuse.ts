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

/** A refusal found deep in a handler; the error handler turns it into an answer. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}
