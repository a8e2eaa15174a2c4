import fs from 'node:fs';
import path from 'node:path';

import { parseInstant } from './clock';

/** The stand-in reads the same development settings as the app (.env at the repo root). */
function loadDotEnv(): void {
  const file = path.join(__dirname, '..', '.env');
  if (!fs.existsSync(file)) return;
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2];
  }
}

loadDotEnv();

export interface PlatformSettings {
  clientId: string;
  mapsKey: string;
}

export function settingsFromEnvironment(): PlatformSettings {
  const clientId = process.env.EXPO_PUBLIC_CLIENT_ID;
  const mapsKey = process.env.EXPO_PUBLIC_MAPS_KEY;
  if (!clientId || !mapsKey)
    throw new Error('EXPO_PUBLIC_CLIENT_ID and EXPO_PUBLIC_MAPS_KEY must be set');
  return { clientId, mapsKey };
}

/** The instant the stand-in's clock starts at: `PLATFORM_NOW`, else none (the real time). */
export function startAtFromEnvironment(): number | undefined {
  const text = process.env.PLATFORM_NOW?.trim();
  if (!text) return undefined;
  const at = parseInstant(text);
  if (at === null) {
    throw new Error(
      'PLATFORM_NOW must be an ISO 8601 instant with its offset, e.g. 2026-12-26T18:01:00+05:30',
    );
  }
  return at;
}
