/*
 * Runs the preferences service against two storages: the AsyncStorage module, emptied before each
 * test, and an in-memory one whose saves can be delayed per key. The first group builds its own
 * service objects and checks the order of writes, the scope of a clear and recovery after a
 * failure. The second group goes through the static methods, which share one instance and so one
 * write queue across tests; each test therefore awaits the writes it starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedPreferencesService, type KeyValueStorage } from './shared_preferences_service';

/** A storage whose writes finish in a chosen order, to see whether the service keeps its own. */
function slowStorage(delays: Record<string, number>) {
  const values = new Map<string, string>();
  // A key without an entry still waits for a zero timer, so under fake timers no save finishes
  // until the clock is run.
  const wait = (key: string) => new Promise((resolve) => setTimeout(resolve, delays[key] ?? 0));
  const storage: KeyValueStorage = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      // Saves land late while removals below act at once, so two overlapping calls would take
      // effect in the wrong order unless the service holds the second back.
      await wait(key);
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
    multiRemove: async (keys) => {
      for (const key of keys) values.delete(key);
    },
  };
  return { storage, values };
}

describe('SharedPreferencesService', () => {
  beforeEach(() => AsyncStorage.clear());

  it('stores, reads and removes texts', async () => {
    const preferences = new SharedPreferencesService();
    expect(await preferences.getString('language_code')).toBeNull();
    await preferences.setString('language_code', 'ta');
    expect(await preferences.getString('language_code')).toBe('ta');
    await preferences.remove('language_code');
    expect(await preferences.getString('language_code')).toBeNull();
  });

  it('clears only the preferences of the app', async () => {
    const preferences = new SharedPreferencesService();
    await preferences.setString('selectedBusinessId', '12');
    await preferences.setString('language_code', 'hi');
    await preferences.setString('isAdvancedUser', 'true');
    // This key is not among PreferenceKeys, whose values are the list that clear() hands to
    // multiRemove, so it has to survive.
    await AsyncStorage.setItem('someone_else', 'kept');
    await preferences.clear();
    expect(
      await AsyncStorage.multiGet(['selectedBusinessId', 'language_code', 'isAdvancedUser']),
    ).toEqual([
      ['selectedBusinessId', null],
      ['language_code', null],
      ['isAdvancedUser', null],
    ]);
    expect(await AsyncStorage.getItem('someone_else')).toBe('kept');
  });

  it('applies writes in the order they were started, and reads after them', async () => {
    jest.useFakeTimers();
    try {
      const { storage, values } = slowStorage({ language_code: 50 });
      const preferences = new SharedPreferencesService(storage);
      // None of the three calls is awaited, so all are pending together. Queued, the save lands at
      // 50 ms, then the clear runs, then the read finds null. Unqueued, the clear would run at 0
      // ms and 'ta' would appear at 50 ms and stay.
      void preferences.setString('language_code', 'ta');
      void preferences.clear();
      const read = preferences.getString('language_code');
      await jest.runAllTimersAsync();
      expect(values.has('language_code')).toBe(false);
      expect(await read).toBeNull();
    } finally {
      // Restored in finally, so a failed expectation cannot leave later tests waiting on a frozen
      // clock.
      jest.useRealTimers();
    }
  });

  it('goes on with later writes after a failed one', async () => {
    const { storage, values } = slowStorage({});
    storage.setItem = jest
      .fn()
      .mockRejectedValueOnce(new Error('disk full'))
      .mockImplementation(async (key: string, value: string) => {
        values.set(key, value);
      });
    const preferences = new SharedPreferencesService(storage);
    // The caller gets the rejection, while the queue continues from a caught copy of the same
    // promise; chained on the rejected one, the 'kn' save would never run.
    await expect(preferences.setString('language_code', 'hi')).rejects.toThrow('disk full');
    await preferences.setString('language_code', 'kn');
    expect(await preferences.getString('language_code')).toBe('kn');
  });
});

describe('SharedPreferencesService statics', () => {
  beforeEach(() => AsyncStorage.clear());

  it('stores and reads the selected store id; nothing stored reads as undefined', async () => {
    expect(await SharedPreferencesService.getSelectedBusinessId()).toBeUndefined();
    await SharedPreferencesService.setSelectedBusinessId('b-12');
    expect(await SharedPreferencesService.getSelectedBusinessId()).toBe('b-12');
  });

  it('answers undefined when the store cannot be read', async () => {
    // The storage mock is a jest.fn already: a spy's restore would wipe its implementation.
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(() =>
      Promise.reject(new Error('broken')),
    );
    await expect(SharedPreferencesService.getSelectedBusinessId()).resolves.toBeUndefined();
  });

  // Columns are the value stored beforehand, the answer, and the value stored afterwards. Null
  // means nothing is stored, and reading must not write a default; 'yes' is neither flag, so it is
  // replaced with 'false'.
  it.each([
    [null, false, null],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['yes', false, 'false'],
  ])('reads the advanced-user flag %p as %p and leaves %p stored', async (stored, flag, after) => {
    if (stored !== null) await AsyncStorage.setItem('isAdvancedUser', stored);
    expect(await SharedPreferencesService.isAdvancedUser()).toBe(flag);
    expect(await AsyncStorage.getItem('isAdvancedUser')).toBe(after);
  });

  it('clears every preference of the app', async () => {
    await SharedPreferencesService.setSelectedBusinessId('b-12');
    await SharedPreferencesService.setAdvancedUser(true);
    await AsyncStorage.setItem('language_code', 'kn');
    await SharedPreferencesService.clearSharedPreferences();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
