/**
 * The demo world of the stand-in: an Indian local market. Everything lives in memory and is
 * made afresh for every app instance, so each test starts from the same seed.
 */
export type UpdateMode = 'none' | 'flexible' | 'immediate';

export interface CrashReport {
  kind: string;
  message: string;
  stack: string | null;
  context: Record<string, unknown> | null;
  appVersion: string | null;
  buildNumber: string | null;
  at: string;
}

export interface PlatformData {
  /** The newest app build the platform knows of. */
  latestVersion: number;
  updateMode: UpdateMode;
  crashReports: CrashReport[];
}

export function seedPlatformData(): PlatformData {
  return { latestVersion: 2, updateMode: 'none', crashReports: [] };
}
