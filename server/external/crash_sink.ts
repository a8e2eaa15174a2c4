import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { badRequest, parseInput } from '../http_errors';
import type { PlatformData } from '../seed';

const report = z
  .object({
    kind: z.string().max(40),
    message: z.string().max(20_000),
    stack: z.string().max(50_000).nullable().default(null),
    context: z.record(z.string(), z.unknown()).nullable().default(null),
    appVersion: z.string().max(40).nullable().default(null),
    buildNumber: z.string().max(40).nullable().default(null),
    at: z.string().max(40),
  })
  .strict();

const maxReports = 500;

function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw badRequest('A crash report must be JSON.');
  }
}

/** Stands in for the crash-reporting service: keeps what the web build sends. */
export async function crashSinkRoutes(app: FastifyInstance, data: PlatformData) {
  app.post('/__dev/crash-reports', async (request, reply) => {
    // Browsers send keepalive beacons as text/plain to skip the preflight.
    const body = typeof request.body === 'string' ? jsonOf(request.body) : request.body;
    data.crashReports.push(parseInput(report, body));
    if (data.crashReports.length > maxReports) data.crashReports.shift();
    return reply.status(201).send({ stored: true });
  });

  app.get('/__dev/crash-reports', async () => data.crashReports);

  app.delete('/__dev/crash-reports', async () => {
    data.crashReports.length = 0;
    return { cleared: true };
  });
}
