import * as Application from 'expo-application';
import { Linking, Platform } from 'react-native';

import { Environment } from '../../environments/environment';
import type { AppInfo } from './types';

export type { AppInfo } from './types';

async function openAndroidStorePage(): Promise<void> {
  const id = encodeURIComponent(Environment.androidAppId);
  try {
    await Linking.openURL(`market://details?id=${id}`);
  } catch {
    // No store app that handles market: links (emulators, de-Googled phones).
    await Linking.openURL(`https://play.google.com/store/apps/details?id=${id}`);
  }
}

export const appInfo: AppInfo = {
  versionName: Application.nativeApplicationVersion ?? '0.0.0',
  buildNumber: Application.nativeBuildVersion ?? '0',
  // The update answer names Play Store releases only; iOS builds ship on their own schedule.
  checksForUpdates: Platform.OS !== 'ios',
  async openStorePage() {
    if (Platform.OS === 'ios') {
      await Linking.openURL(
        `https://apps.apple.com/app/id${encodeURIComponent(Environment.iosAppStoreId)}`,
      );
      return;
    }
    await openAndroidStorePage();
  },
};
