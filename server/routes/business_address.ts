import type { FastifyInstance } from 'fastify';

import type { PlatformData } from '../seed';
import type { PlatformSettings } from '../settings';

/** A store's address: PUT "businesses/{id}/address". */
export async function businessAddressRoutes(
  _app: FastifyInstance,
  _data: PlatformData,
  _settings: PlatformSettings,
): Promise<void> {}
