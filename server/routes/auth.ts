import type { FastifyInstance } from 'fastify';

import type { PlatformData } from '../seed';
import type { PlatformSettings } from '../settings';

/** "auth/user/", "auth/token/", "auth/profiles" and "auth/password/". */
export async function authRoutes(
  _app: FastifyInstance,
  _data: PlatformData,
  _settings: PlatformSettings,
): Promise<void> {}
