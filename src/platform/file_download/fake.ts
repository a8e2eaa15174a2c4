// A device for tests: records what was asked of it and answers as configured.
import type { FileDownloadPlatform, StoragePermissionAnswer } from './types';

/**
 * The fake reads these fields at the moment of each call, so a test can change one between two
 * calls and the second call answers by the new value.
 */
export interface FakeDeviceConfig {
  savesToDownloadFolder: boolean;
  osApiLevel: number | null;
  permissionGranted: boolean;
  permissionAnswer: StoragePermissionAnswer;
  externalStorageDirectory: string | null;
  /** Paths of files already on the device. */
  existingFiles: string[];
  /**
   * While one of these errors is set, every call of its method fails with it; the first failure
   * does not use it up.
   */
  downloadError: Error | null;
  openFileError: Error | null;
  openUrlError: Error | null;
}

/**
 * Configs are shallow copies of this object, so one without its own `existingFiles` shares this
 * very array: replace the list in a test, don't push to it.
 */
const defaults: FakeDeviceConfig = {
  savesToDownloadFolder: true,
  osApiLevel: 28,
  permissionGranted: true,
  permissionAnswer: 'granted',
  externalStorageDirectory: '/storage/emulated/0/Android/data/com.example/files',
  existingFiles: [],
  downloadError: null,
  openFileError: null,
  openUrlError: null,
};

export class FakeFileDownloadPlatform implements FileDownloadPlatform {
  /**
   * Setting `existingFiles` on this object adds no file by itself; only `reset` copies the paths
   * into `files`.
   */
  config: FakeDeviceConfig = { ...defaults };
  /** Path to the address it was last fetched from. */
  readonly files = new Map<string, string>();
  readonly downloads: { url: string; path: string }[] = [];
  readonly openedFiles: string[] = [];
  readonly openedUrls: string[] = [];
  permissionRequests = 0;

  get savesToDownloadFolder(): boolean {
    return this.config.savesToDownloadFolder;
  }

  /** Back to a fresh Android 9 device with the permission granted. */
  reset(config: Partial<FakeDeviceConfig> = {}): void {
    // Builds on the defaults, not on the current config: after `reset({ osApiLevel: 33 })` the
    // permission is granted again, whatever the last test had set.
    this.config = { ...defaults, ...config };
    this.files.clear();
    // Has to follow the clear. `openFile` looks only at the key, so the text merely tells a seeded
    // file from a fetched one.
    for (const path of this.config.existingFiles) this.files.set(path, 'earlier download');
    this.downloads.length = 0;
    this.openedFiles.length = 0;
    this.openedUrls.length = 0;
    this.permissionRequests = 0;
  }

  async osApiLevel(): Promise<number | null> {
    return this.config.osApiLevel;
  }

  async hasStoragePermission(): Promise<boolean> {
    return this.config.permissionGranted;
  }

  async requestStoragePermission(): Promise<StoragePermissionAnswer> {
    // Counts the request only: a 'granted' answer leaves `permissionGranted`, and so
    // `hasStoragePermission`, as configured.
    this.permissionRequests++;
    return this.config.permissionAnswer;
  }

  async externalStorageDirectory(): Promise<string | null> {
    return this.config.externalStorageDirectory;
  }

  async download(url: string, path: string): Promise<void> {
    // Recorded before the configured failure, so a failed download shows up here but leaves
    // `files` unchanged.
    this.downloads.push({ url, path });
    if (this.config.downloadError) throw this.config.downloadError;
    this.files.set(path, url);
  }

  async openFile(path: string): Promise<void> {
    if (this.config.openFileError) throw this.config.openFileError;
    // A configured error wins over a missing file, and neither failure is recorded in
    // `openedFiles`.
    if (!this.files.has(path)) throw new Error(`No file at ${path}`);
    this.openedFiles.push(path);
  }

  async openUrl(url: string): Promise<void> {
    if (this.config.openUrlError) throw this.config.openUrlError;
    this.openedUrls.push(url);
  }
}

/**
 * One shared instance: what a test records or configures stays until the next `reset`.
 */
export const fakeFileDownloadPlatform = new FakeFileDownloadPlatform();
