import type { FastifyRequest } from 'fastify';

import { notFound } from './http_errors';

const loopbackAddresses = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Development routes answer only to this machine. */
export function requireLoopback(request: FastifyRequest): void {
  if (!loopbackAddresses.has(request.socket.remoteAddress ?? '')) throw notFound();
}
