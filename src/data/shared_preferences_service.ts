import AsyncStorage from '@react-native-async-storage/async-storage';
import { reportCaught } from '../utils/wrapper/crash_reports';

/** The preference keys the app stores; logout clears exactly these. */
export const PreferenceKeys = {
  selectedBusinessId: 'selectedBusinessId',
  languageCode: 'language_code',
  isAdvancedUser: 'isAdvancedUser',
} as const;

export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];

/** The small part of AsyncStorage this service relies on, so tests can hand in another. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/**
 * The key-value preferences of the app. Writes run one after another in the order they were
 * started, so a logout's clear can never be overtaken by a save started just before it; a read
 * waits for the writes started before it.
 */
export class SharedPreferencesService {
  static readonly instance = new SharedPreferencesService();

  private writes: Promise<void> = Promise.resolve();

  /** The id of the selected store; undefined when none is stored or the store cannot be read. */
  static async getSelectedBusinessId(): Promise<string | undefined> {
    try {
      return (
        (await SharedPreferencesService.instance.getString(PreferenceKeys.selectedBusinessId)) ??
        undefined
      );
    } catch {
      return undefined;
    }
  }

  /** Completes once the id is stored; a failure reaches the caller. */
  static setSelectedBusinessId(id: string): Promise<void> {
    return SharedPreferencesService.instance.setString(PreferenceKeys.selectedBusinessId, id);
  }

  /**
   * Whether the merchant unlocked the circle-code entry on this device. A stored value that is
   * not a flag is reported and overwritten with false.
   */
  static async isAdvancedUser(): Promise<boolean> {
    const preferences = SharedPreferencesService.instance;
    const stored = await preferences.getString(PreferenceKeys.isAdvancedUser);
    if (stored === null || stored === 'false') return false;
    if (stored === 'true') return true;
    reportCaught(undefined, {
      file: 'shared_preferences_service.ts',
      title: 'isAdvancedUser is not a bool',
    });
    await preferences.setString(PreferenceKeys.isAdvancedUser, 'false');
    return false;
  }

  static setAdvancedUser(value: boolean): Promise<void> {
    return SharedPreferencesService.instance.setString(
      PreferenceKeys.isAdvancedUser,
      String(value),
    );
  }

  /** Removes every preference of the app (the logout's clearing). */
  static clearSharedPreferences(): Promise<void> {
    return SharedPreferencesService.instance.clear();
  }

  constructor(private readonly storage: KeyValueStorage = AsyncStorage as KeyValueStorage) {}

  async getString(key: string): Promise<string | null> {
    await this.writes;
    return this.storage.getItem(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.enqueue(() => this.storage.setItem(key, value));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.storage.removeItem(key));
  }

  /** Removes every preference of the app, and nothing else of the device storage. */
  clear(): Promise<void> {
    return this.enqueue(() => this.storage.multiRemove(Object.values(PreferenceKeys)));
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const run = this.writes.then(write);
    // A failed write is the caller's to handle; the writes after it still run.
    this.writes = run.catch(() => undefined);
    return run;
  }
}
