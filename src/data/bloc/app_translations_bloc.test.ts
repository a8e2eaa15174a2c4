/*
 * Checks that a language choice is published at once, stored afterwards and refused after
 * disposal. Each test builds its own bloc without a preferences service and reads the choice back
 * from AsyncStorage. State is compared by identity, since a new object is what tells listeners to
 * load again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppTranslationsBloc, type AppTranslationsState } from './app_translations_bloc';

describe('AppTranslationsBloc', () => {
  // The stored language would otherwise carry over from one test to the next, and the last test
  // expects to find none.
  beforeEach(() => AsyncStorage.clear());

  it('holds a delegate without a choice from the start', () => {
    const bloc = new AppTranslationsBloc();
    const seen: AppTranslationsState[] = [];
    // The subscriber gets the current state immediately, so `seen` has an entry before any change
    // is made.
    bloc.appTranslationsStateObservable.subscribe((state) => seen.push(state));
    expect(seen).toHaveLength(1);
    expect(seen[0].delegate.newLocale).toBeNull();
    bloc.dispose();
  });

  it('publishes a new state with a new delegate for a chosen language and stores it', async () => {
    const bloc = new AppTranslationsBloc();
    const first = bloc.getState();
    // Deliberately not awaited yet: the new state must be readable right after the call, while the
    // storing may still be under way.
    const changed = bloc.onLocaleChanged('ta');
    const second = bloc.getState();
    expect(second).not.toBe(first);
    expect(second.delegate).not.toBe(first.delegate);
    expect(second.delegate.newLocale).toBe('ta');
    await changed;
    expect(await AsyncStorage.getItem('language_code')).toBe('ta');
    bloc.dispose();
  });

  it('publishes again for the language already in use', () => {
    const bloc = new AppTranslationsBloc();
    void bloc.onLocaleChanged('hi');
    const before = bloc.getState();
    // Choosing "hi" twice is not filtered out; the second call must produce another state object.
    void bloc.onLocaleChanged('hi');
    expect(bloc.getState()).not.toBe(before);
    bloc.dispose();
  });

  it('lists the languages in the page order and ignores choices after dispose', async () => {
    const bloc = new AppTranslationsBloc();
    expect(bloc.supportedLocales()).toEqual(['en', 'hi', 'ta', 'te', 'kn']);
    expect(AppTranslationsBloc.supportedLanguages).toEqual([
      'English',
      'हिन्दी (Hindi)',
      'தமிழ் (Tamil)',
      'తెలుగు (Telugu)',
      'ಕನ್ನಡ (Kannada)',
    ]);
    const complete = jest.fn();
    bloc.appTranslationsStateObservable.subscribe({ complete });
    bloc.dispose();
    expect(complete).toHaveBeenCalled();
    // After disposal the call resolves without making a delegate, so neither the state nor the
    // storage changes.
    await bloc.onLocaleChanged('kn');
    expect(bloc.getState().delegate.newLocale).toBeNull();
    expect(await AsyncStorage.getItem('language_code')).toBeNull();
  });
});
