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
/** The app cuts a context at five levels below its keys and 4,000 characters a value. */
export const MAX_CONTEXT_DEPTH = 8;
export const MAX_CONTEXT_CHARACTERS = 64_000;

/** How deep the value nests, counted without recursion and no further than past `limit`. */
function depthBeyond(value: unknown, limit: number): boolean {
  const open: [unknown, number][] = [[value, 0]];
  while (open.length > 0) {
    const [next, depth] = open.pop()!;
    if (next === null || typeof next !== 'object') continue;
    if (depth >= limit) return true;
    for (const child of Object.values(next)) open.push([child, depth + 1]);
  }
  return false;
}

/** A context the sink can keep and hand back: shallow and small, else the report is refused. */
function checkContext(context: Record<string, unknown> | null): void {
  if (context === null) return;
  if (depthBeyond(context, MAX_CONTEXT_DEPTH)) {
    throw badRequest(`A report's context may nest at most ${MAX_CONTEXT_DEPTH} levels deep.`);
  }
  if (JSON.stringify(context).length > MAX_CONTEXT_CHARACTERS) {
    throw badRequest(`A report's context may hold at most ${MAX_CONTEXT_CHARACTERS} characters.`);
  }
}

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
    const parsed = parseInput(report, body);
    checkContext(parsed.context);
    data.crashReports.push(parsed);
    if (data.crashReports.length > maxReports) data.crashReports.shift();
    return reply.status(201).send({ stored: true });
  });

  app.get('/__dev/crash-reports', async () => data.crashReports);

  app.delete('/__dev/crash-reports', async () => {
    data.crashReports.length = 0;
    return { cleared: true };
  });
}
