import type { FastifyInstance } from 'fastify';

import type { PlatformData } from '../seed';
import type { PlatformSettings } from '../settings';

export async function orderRoutes(
  _app: FastifyInstance,
  _data: PlatformData,
  _settings: PlatformSettings,
): Promise<void> {}
