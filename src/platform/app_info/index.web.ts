import Constants from 'expo-constants';

import { Environment } from '../../environments/environment';
import type { AppInfo } from './types';

export type { AppInfo } from './types';

// The browser build has no package of its own: it reports the version the app config gives
// every platform.
const config = Constants.expoConfig;
const extra = (config?.extra ?? {}) as { versionName?: string; buildNumber?: string };

export const appInfo: AppInfo = {
  versionName: extra.versionName ?? config?.version ?? '0.0.0',
  buildNumber: extra.buildNumber ?? '0',
  checksForUpdates: true,
  async openStorePage() {
    if (Environment.storePageUrl === '' || typeof window === 'undefined') return;
    window.open(Environment.storePageUrl, '_blank', 'noopener,noreferrer');
  },
};
