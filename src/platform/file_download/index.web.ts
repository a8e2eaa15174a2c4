// The browser downloads and shows files itself: every address opens in a new tab.
import type { FileDownloadPlatform } from './types';

function unavailable(): never {
  throw new Error('Saving files is not available in the browser');
}

export const fileDownloadPlatform: FileDownloadPlatform = {
  savesToDownloadFolder: false,
  async osApiLevel() {
    return null;
  },
  async hasStoragePermission() {
    return true;
  },
  async requestStoragePermission() {
    return 'granted';
  },
  async externalStorageDirectory() {
    return null;
  },
  async download() {
    unavailable();
  },
  async openFile() {
    unavailable();
  },
  async openUrl(url) {
    // No opener: the opened page gets no handle on the app's window.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
