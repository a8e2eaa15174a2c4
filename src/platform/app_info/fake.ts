// In-memory app information for Jest; jest/setup-mocks.js puts it in place of the service.
import type { AppInfo } from './types';

export type { AppInfo } from './types';

interface FakeAppInfo extends AppInfo {
  versionName: string;
  buildNumber: string;
  checksForUpdates: boolean;
  /** How often the store page was opened. */
  storePageOpens: number;
  /** Makes the next openStorePage() calls fail with this error. */
  storePageError: Error | null;
  reset(): void;
}

export const appInfo: FakeAppInfo = {
  versionName: '1.0.0',
  buildNumber: '1',
  checksForUpdates: true,
  storePageOpens: 0,
  storePageError: null,
  async openStorePage() {
    appInfo.storePageOpens += 1;
    if (appInfo.storePageError) throw appInfo.storePageError;
  },
  reset() {
    Object.assign(appInfo, {
      versionName: '1.0.0',
      buildNumber: '1',
      checksForUpdates: true,
      storePageOpens: 0,
      storePageError: null,
    });
  },
};
