/** What the app knows about its own installed build, and how it reaches its store page. */
export interface AppInfo {
  /** The version name shown to people, e.g. "1.4.0". */
  readonly versionName: string;
  /** The build number as the platform reports it (Android versionCode, iOS CFBundleVersion). */
  readonly buildNumber: string;
  /** Whether this platform asks the API for a newer version at start. */
  readonly checksForUpdates: boolean;
  /** Opens this app's page in the store where updates come from. */
  openStorePage(): Promise<void>;
}
