import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { parseInput } from '../http_errors';
import type { PlatformData } from '../seed';

const versionQuery = z
  .object({
    app_type: z.enum(['SELLER', 'BUYER']),
    app_version: z.string().regex(/^\d+$/, 'app_version must be a whole number'),
  })
  .strict();

const priorityByMode = { none: 0, flexible: 2, immediate: 5 } as const;

/** Whether a newer app build is out, and how urgent it is. Asked without a session. */
export async function frontendRoutes(app: FastifyInstance, data: PlatformData) {
  app.get('/api/v1/frontend/version/latest', async (request) => {
    parseInput(versionQuery, request.query);
    const mode = data.updateMode;
    return {
      update: mode !== 'none',
      latest_version: data.latestVersion,
      priority: priorityByMode[mode],
    };
  });
}
