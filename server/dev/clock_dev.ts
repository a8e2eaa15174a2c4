import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { runningClock, parseInstant } from '../clock';
import { parseInput } from '../http_errors';
import { requireLoopback } from '../loopback';
import type { PlatformData } from '../seed';

const moveBody = z
  .object({
    at: z
      .string()
      .max(40)
      .refine((text) => parseInstant(text) !== null, 'An ISO 8601 instant with its offset.'),
  })
  .strict();

/**
 * Both fields come from one reading, so they name the same millisecond.
 */
const clockJson = (ms: number) => ({ now: new Date(ms).toISOString(), epoch_ms: ms });

/** The stand-in's clock: read it, or move it to an instant, from which it runs on. */
export async function clockDevRoutes(app: FastifyInstance, data: PlatformData) {
  app.get('/__dev/clock', async (request) => {
    requireLoopback(request);
    return clockJson(data.now());
  });

  app.post('/__dev/clock', async (request) => {
    requireLoopback(request);
    // The schema has already refused text that parses to null, so the cast holds.
    const at = parseInstant(parseInput(moveBody, request.body).at) as number;
    data.now = runningClock(at);
    return clockJson(data.now());
  });
}
