// Asks the platform at start whether a newer version is out, and offers it once.
import { createElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { Environment } from '../environments/environment';
import { appInfo } from '../platform/app_info';
import { openDialog } from '../widgets/dialog_host';
import { AppUpdateDialog } from './app_update_dialog';
import { APP_TYPE, UPDATE_TYPE, UpdateInfo } from './update_info';

// fetch cannot limit the connection on its own, so one limit covers the whole exchange. It is the
// longer of the two (receive) limits, so that a slow but answering platform is never cut short.
export const UPDATE_REQUEST_TIMEOUT_MS = 100_000;

export interface UpdateDialogTexts {
  laterText: string;
  image: ImageSourcePropType;
  message: string;
  title: string;
  updateText: string;
}

function debugLog(text: string): void {
  console.debug(text);
}

/** The build number as an integer, or null when it is not a whole number. */
function buildNumberAsInteger(buildNumber: string): number | null {
  const trimmed = buildNumber.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

async function fetchUpdateInfo(): Promise<UpdateInfo> {
  let info = UpdateInfo.none();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), UPDATE_REQUEST_TIMEOUT_MS);
  try {
    const version = buildNumberAsInteger(appInfo.buildNumber);
    if (version === null) {
      throw new Error(`Build number "${appInfo.buildNumber}" is not a whole number`);
    }
    const query = new URLSearchParams({
      app_type: APP_TYPE.SELLER,
      app_version: String(version),
    });
    const response = await fetch(
      `${Environment.apiHost}api/v1/frontend/version/latest?${query.toString()}`,
      { method: 'GET', redirect: 'manual', signal: controller.signal },
    );
    // Every status below 500 is an answer, but only 200 carries one we can read. A redirect is
    // not followed: the browser reports it as status 0, and phones follow it below the fetch API.
    if (response.status >= 500) {
      throw new Error(`Server error ${response.status}`);
    }
    if (response.status !== 200) {
      throw new Error(`Response code ${response.status} obtained`);
    }
    info = UpdateInfo.fromJson(await response.json());
  } catch (error) {
    debugLog(String(error));
  } finally {
    clearTimeout(timer);
  }
  return info;
}

export class AppUpdateService {
  private static _updateInfo: UpdateInfo = UpdateInfo.none();
  private static _isSelectedLater = false;
  /** The check under way, if start-up started one; the dialog waits for its answer. */
  private static _check: Promise<void> | null = null;

  /** The last answer; no update until the check has answered. */
  static get updateInfo(): UpdateInfo {
    return AppUpdateService._updateInfo;
  }

  /** True once the merchant has put the update off; stays true for the process. */
  static get isSelectedLater(): boolean {
    return AppUpdateService._isSelectedLater;
  }

  /**
   * Start-up starts this without waiting, and the dialog waits for its answer. It never fails:
   * a failure reads as no update.
   */
  static checkAppUpdateAvailability(): Promise<void> {
    if (!appInfo.checksForUpdates) {
      debugLog(
        'attempt to check updates for iOS without porting the ' +
          'app update package - ignore the attempt',
      );
      return Promise.resolve();
    }
    const check = fetchUpdateInfo().then((info) => {
      AppUpdateService._updateInfo = info;
    });
    AppUpdateService._check = check;
    return check;
  }

  /**
   * Shows the update dialog once the check has answered, when an update is due, and settles
   * once it is closed; at once when none is due. Neither the barrier nor back closes it, and
   * updating leaves it open so that the merchant comes back from the store to the same dialog.
   */
  static async showUpdateDialog(texts: UpdateDialogTexts): Promise<void> {
    // Offered as soon as the check answers; with no check started there is nothing to offer.
    await AppUpdateService._check;
    const info = AppUpdateService._updateInfo;
    const type = info.getUpdateType();
    if (!info.updateAvailable || type === UPDATE_TYPE.NONE) return;
    const dialog = openDialog<void>(
      (close) =>
        createElement(AppUpdateDialog, {
          ...texts,
          immediate: type === UPDATE_TYPE.IMMEDIATE,
          onLater: () => {
            AppUpdateService._isSelectedLater = true;
            close();
          },
          onUpdate: () => void AppUpdateService.updateApp(),
        }),
      { barrierDismissible: false, onBack: 'ignore' },
    );
    await dialog.result;
  }

  /** Opens this app's page in the store; a failure leaves the merchant where they were. */
  static async updateApp(): Promise<void> {
    try {
      await appInfo.openStorePage();
    } catch (error) {
      debugLog(`Could not open the store page: ${String(error)}`);
    }
  }

  static resetForTests(): void {
    AppUpdateService._updateInfo = UpdateInfo.none();
    AppUpdateService._isSelectedLater = false;
    AppUpdateService._check = null;
  }
}
