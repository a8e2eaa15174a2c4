// What the invoice download needs of the device.

/** The answer to a storage-permission request. */
export type StoragePermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface FileDownloadPlatform {
  /**
   * Whether files are saved into the device's shared Download folder and opened from there.
   * Where not (iOS, the browser), an address is handed to the system with `openUrl`.
   */
  readonly savesToDownloadFolder: boolean;
  /** The OS API level; null when the device does not tell. */
  osApiLevel(): Promise<number | null>;
  hasStoragePermission(): Promise<boolean>;
  requestStoragePermission(): Promise<StoragePermissionAnswer>;
  /** The app's own directory on external storage as a plain path, or null when there is none. */
  externalStorageDirectory(): Promise<string | null>;
  /** Fetches `url` into the file at `path`, replacing a file already there. */
  download(url: string, path: string): Promise<void>;
  /** Opens the local file at `path` with the device's default viewer. */
  openFile(path: string): Promise<void>;
  /** Hands an address to the system: the URL launcher on a phone, a new tab in the browser. */
  openUrl(url: string): Promise<void>;
}
