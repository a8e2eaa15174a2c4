import type { FastifyInstance } from 'fastify';

import type { PlatformData } from '../seed';
import type { PlatformSettings } from '../settings';

/** Stand-ins of the Places (autocomplete, details) and Geocoding web services. */
export async function mapsRoutes(
  _app: FastifyInstance,
  _data: PlatformData,
  _settings: PlatformSettings,
): Promise<void> {}
