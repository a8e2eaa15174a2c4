/*
 * Turns refusals into HTTP answers: sendPlatformError writes the status and a JSON "message" of a
 * PlatformError, whether one of the helpers made it or parseInput threw it.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z, type ZodType } from 'zod';

/** An answer the platform gives for a refused request: a status and a "message". */
export class PlatformError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new PlatformError(400, message);
export const notFound = (message = 'Not found.') => new PlatformError(404, message);
export const unauthorized = (message = 'Authentication credentials were not provided.') =>
  new PlatformError(401, message);

function describe(error: z.ZodError): string {
  // Only the first issue is told, after its dotted path: ['sku_info', 0, 'base_price'] gives the
  // prefix "sku_info.0.base_price: ", and an empty path gives none.
  const issue = error.issues[0];
  const where = issue.path.length ? `${issue.path.join('.')}: ` : '';
  return `${where}${issue.message}`;
}

/** Parses a body or query with a strict schema; anything off answers 400 with a "message". */
export function parseInput<T>(schema: ZodType<T>, value: unknown): T {
  // A null or undefined body is parsed as {}, so a schema with required fields can name the one
  // that is missing.
  const result = schema.safeParse(value ?? {});
  if (!result.success) throw badRequest(describe(result.error));
  return result.data;
}

export function sendPlatformError(error: unknown, _request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof PlatformError) {
    return reply.status(error.statusCode).send({ message: error.message });
  }
  const status = (error as { statusCode?: number }).statusCode;
  // Other errors that carry a 4xx statusCode keep it and their message. The rest are logged and
  // answer a fixed text, so internal details stay out of the reply.
  if (status && status >= 400 && status < 500) {
    return reply.status(status).send({ message: (error as Error).message });
  }
  reply.log.error(error);
  return reply.status(500).send({ message: 'Internal server error.' });
}
