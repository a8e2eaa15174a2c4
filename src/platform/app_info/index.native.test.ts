/*
 * Runs `openStorePage` of the phone module against a spied `Linking.openURL` and compares the
 * links it asks for. The module reads `Platform.OS` again on each call, so a test can switch
 * platforms after the import; `checksForUpdates` is fixed at import and would not follow.
 */
import { Linking, Platform } from 'react-native';

import { Environment } from '../../environments/environment';
import { appInfo } from './index.native';

// The suite tests the phone module itself, not the fake every other suite sees.
jest.unmock('./index.native');

const openURL = jest.spyOn(Linking, 'openURL');

afterEach(() => {
  openURL.mockReset();
  jest.restoreAllMocks();
});

describe('phone app information', () => {
  it('opens the Play Store app, and the Play Store site where no store app takes the link', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The first link fails and the second succeeds, which drives the call through its `catch`
    // branch.
    openURL.mockRejectedValueOnce(new Error('no handler')).mockResolvedValueOnce(true);

    await appInfo.openStorePage();

    // Comparing the whole list also proves the order, the store app before the site.
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      `market://details?id=${Environment.androidAppId}`,
      `https://play.google.com/store/apps/details?id=${Environment.androidAppId}`,
    ]);
  });

  it('opens the App Store page on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    openURL.mockResolvedValueOnce(true);

    await appInfo.openStorePage();

    expect(openURL).toHaveBeenCalledWith(
      `https://apps.apple.com/app/id${Environment.iosAppStoreId}`,
    );
  });
});
