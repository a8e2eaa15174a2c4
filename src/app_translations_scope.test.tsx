/*
 * Mounts the scope around a child that prints one text, and watches what shows while loads finish
 * in order, late or with an error. Choices go in through the bloc and texts come out through the
 * hook; spying on the delegate's `load` holds back or breaks a single load. Storage is cleared
 * before each test because a stored language would outrank the device's.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { AppTranslations, useAppTranslations } from './app_translations';
import { AppTranslationsDelegate } from './app_translations_delegate';
import { AppTranslationsScope } from './app_translations_scope';
import { AppTranslationsBloc } from './data/bloc/app_translations_bloc';
import { crashReporter } from './platform/crash_reporter/fake';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const en = require('../assets/locale/en-US.json');
const hi = require('../assets/locale/hi-IN.json');
const ta = require('../assets/locale/ta-IN.json');

/**
 * Raised by an effect without dependencies, so it counts mounts and not redraws; a language change
 * must leave it at 1.
 */
let mounts = 0;
function Child() {
  const translations = useAppTranslations();
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text testID="child">{translations.text('generic_ok')}</Text>;
}

/**
 * The promise executor runs at once, so both functions are set before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('AppTranslationsScope', () => {
  let bloc: AppTranslationsBloc;

  beforeEach(async () => {
    await AsyncStorage.clear();
    (getLocales as jest.Mock).mockReturnValue([{ languageTag: 'en-US', languageCode: 'en' }]);
    mounts = 0;
    bloc = new AppTranslationsBloc();
  });

  afterEach(() => {
    jest.restoreAllMocks();
    bloc.dispose();
  });

  it('renders nothing until the first load, then the device language', async () => {
    (getLocales as jest.Mock).mockReturnValue([{ languageTag: 'hi-IN', languageCode: 'hi' }]);
    render(
      <AppTranslationsScope bloc={bloc}>
        <Child />
      </AppTranslationsScope>,
    );
    // Loading is asynchronous, so right after the first render there are no texts to show yet.
    expect(screen.toJSON()).toBeNull();
    expect(await screen.findByText(hi.generic_ok)).toBeTruthy();
  });

  it('keeps its children mounted and swaps the texts only when the new language has loaded', async () => {
    render(
      <AppTranslationsScope bloc={bloc}>
        <Child />
      </AppTranslationsScope>,
    );
    await screen.findByText(en.generic_ok);

    const slow = deferred<AppTranslations>();
    // Taken before the spy replaces it, so the delayed call below runs the real load.
    const realLoad = AppTranslationsDelegate.prototype.load;
    // A `function`, not an arrow: `this` has to be the delegate that was given `ta`, since its
    // `load` reads the choice from itself.
    jest.spyOn(AppTranslationsDelegate.prototype, 'load').mockImplementationOnce(function (
      this: AppTranslationsDelegate,
      locale: string,
    ) {
      return slow.promise.then(() => realLoad.call(this, locale));
    });
    await act(() => bloc.onLocaleChanged('ta'));
    expect(screen.getByTestId('child')).toHaveTextContent(en.generic_ok);

    // The value is ignored; resolving only lets the real load go ahead.
    await act(async () => slow.resolve(undefined as never));
    expect(screen.getByTestId('child')).toHaveTextContent(ta.generic_ok);
    expect(mounts).toBe(1);
  });

  it('shows the newest choice when an earlier load answers late', async () => {
    render(
      <AppTranslationsScope bloc={bloc}>
        <Child />
      </AppTranslationsScope>,
    );
    await screen.findByText(en.generic_ok);

    const slow = deferred<AppTranslations>();
    jest
      .spyOn(AppTranslationsDelegate.prototype, 'load')
      .mockImplementationOnce(() => slow.promise);
    await act(() => bloc.onLocaleChanged('ta'));
    // The Tamil load already holds the slow promise, so removing the spy now affects only the
    // Hindi load that follows.
    jest.restoreAllMocks();
    await act(() => bloc.onLocaleChanged('hi'));
    await screen.findByText(hi.generic_ok);

    // Tamil answers last, after Hindi is on screen; the result of the overtaken load must be
    // dropped.
    await act(async () => slow.resolve(await AppTranslations.load('ta')));
    expect(screen.getByTestId('child')).toHaveTextContent(hi.generic_ok);
    expect(mounts).toBe(1);
  });

  it('falls back to English when the first load fails, and reports the failure', async () => {
    // The fake reporter is shared, so earlier reports are dropped before counting.
    crashReporter.reset();
    jest
      .spyOn(AppTranslationsDelegate.prototype, 'load')
      .mockRejectedValueOnce(new Error('broken file'));
    render(
      <AppTranslationsScope bloc={bloc}>
        <Child />
      </AppTranslationsScope>,
    );
    expect(await screen.findByText(en.generic_ok)).toBeTruthy();
    expect(crashReporter.reports).toHaveLength(1);
    // Searching the report as text keeps the test independent of which field carries the message.
    expect(JSON.stringify(crashReporter.reports[0])).toContain('broken file');
  });
});
