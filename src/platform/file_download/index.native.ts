// Phones: Android saves into the shared Download folder; iOS hands the address to the system.
import * as Application from 'expo-application';
import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { FileDownloadPlatform, StoragePermissionAnswer } from './types';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

function plainPath(uri: string): string {
  return decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

// The Android user the app runs as: the app's private directory is /data/user/<id>/<package>/...
function androidUserId(): string {
  const match = /\/data\/user\/(\d+)\//.exec(plainPath(Paths.document.uri) + '/');
  return match ? match[1] : '0';
}

// Other apps can read only through a content address, and the file provider serves only the
// app's own directories: a file elsewhere is viewed through a copy in the cache.
async function viewableCopy(file: File): Promise<File> {
  const own = [Paths.cache.uri, Paths.document.uri].map(plainPath);
  const path = plainPath(file.uri);
  if (own.some((dir) => path.startsWith(`${dir}/`))) return file;
  const copy = new File(Paths.cache, 'shared', file.name);
  copy.parentDirectory.create({ intermediates: true, idempotent: true });
  await file.copy(copy, { overwrite: true });
  return copy;
}

export const fileDownloadPlatform: FileDownloadPlatform = {
  savesToDownloadFolder: Platform.OS === 'android',

  async osApiLevel() {
    return Platform.OS === 'android' && typeof Platform.Version === 'number'
      ? Platform.Version
      : null;
  },

  async hasStoragePermission() {
    if (Platform.OS !== 'android') return true;
    return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  },

  async requestStoragePermission(): Promise<StoragePermissionAnswer> {
    if (Platform.OS !== 'android') return 'granted';
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    );
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'never_ask_again';
    return 'denied';
  },

  async externalStorageDirectory() {
    const appId = Application.applicationId;
    if (Platform.OS !== 'android' || !appId) return null;
    // Where Android keeps the app's external files on the primary shared storage.
    return `/storage/emulated/${androidUserId()}/Android/data/${appId}/files`;
  },

  async download(url, path) {
    await File.downloadFileAsync(url, new File(fileUri(path)), { idempotent: true });
  },

  async openFile(path) {
    const file = await viewableCopy(new File(fileUri(path)));
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      type: file.type || undefined,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },

  async openUrl(url) {
    await Linking.openURL(url);
  },
};
