import type { FastifyInstance } from 'fastify';

import type { PlatformData } from '../seed';
import type { PlatformSettings } from '../settings';

/** "notifications/mobile/tokens": the devices that receive a merchant's push messages. */
export async function notificationRoutes(
  _app: FastifyInstance,
  _data: PlatformData,
  _settings: PlatformSettings,
): Promise<void> {}
