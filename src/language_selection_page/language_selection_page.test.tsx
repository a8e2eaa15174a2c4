/*
 * Renders the language page with a real translations bloc and checks the ticked row, the published
 * state, the stored code and the close callback. Only the device locale is mocked, as Indian
 * English, so each test starts in English with empty storage. The bloc is shared by the page and
 * the surrounding scope, which is how a choice made on the page changes the page's own title.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import React from 'react';

import { AppTranslationsScope } from '../app_translations_scope';
import { AppTranslationsBloc } from '../data/bloc/app_translations_bloc';
import { DorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { THEME_TYPES } from '../dorvalu_themes/dorvalu_theme_data';
import { LanguageSelectionPage } from './language_selection_page';

// The mock has no return value of its own; beforeEach must set one before the bloc is created.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
// The rows' ticks as the browser build shows them.
jest.mock('react-native/Libraries/Components/Pressable/Pressable', () =>
  jest.requireActual('../test_utils/pressable_as_in_browser'),
);

/**
 * Expected titles are looked up in the locale files, so the tests do not repeat their wording.
 */
const en = require('../../assets/locale/en-US.json');
const ta = require('../../assets/locale/ta-IN.json');
const title = 'language_selection_page_change_language';

describe('LanguageSelectionPage', () => {
  let bloc: AppTranslationsBloc;
  let onClose: jest.Mock;

  // Resolves once the English title is on screen, since the texts arrive asynchronously.
  async function renderPage() {
    render(
      <DorvaluTheme themeType={THEME_TYPES.MERCHANT_APP_PRIMARY_THEME}>
        <AppTranslationsScope bloc={bloc}>
          <LanguageSelectionPage bloc={bloc} onClose={onClose} />
        </AppTranslationsScope>
      </DorvaluTheme>,
    );
    await screen.findByText(en[title]);
  }

  // Reads the screen at the moment of the call and returns every ticked row, so a second tick left
  // behind would fail the comparison.
  const ticked = () =>
    screen.getAllByRole('checkbox', { checked: true }).map((row) => row.props.accessibilityLabel);

  beforeEach(async () => {
    // The check box animates when its tick moves; fake timers keep that inside the test.
    jest.useFakeTimers();
    // Drops the language code a previous test stored, before the new bloc is made.
    await AsyncStorage.clear();
    (getLocales as jest.Mock).mockReturnValue([{ languageTag: 'en-IN', languageCode: 'en' }]);
    bloc = new AppTranslationsBloc();
    onClose = jest.fn();
  });

  afterEach(() => {
    // Must run while the fake timers are still installed; act covers the state updates the timers
    // cause.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    bloc.dispose();
  });

  it('lists the five languages in order with the one in use ticked', async () => {
    await renderPage();
    // Comparing arrays checks the order of the rows as well as their names.
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual(
      AppTranslationsBloc.supportedLanguages,
    );
    expect(ticked()).toEqual(['English']);
  });

  it('choosing Tamil stores "ta", publishes a new state, closes at once and shows Tamil', async () => {
    await renderPage();
    const before = bloc.getState();
    // The spy calls through, so the language really changes.
    const change = jest.spyOn(bloc, 'onLocaleChanged');

    fireEvent.press(screen.getByTestId('language-row-ta'));

    expect(change).toHaveBeenCalledWith('ta');
    // Asserted before anything is awaited: the page closes without waiting for the Tamil texts.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(bloc.getState()).not.toBe(before);
    expect(await screen.findByText(ta[title])).toBeTruthy();
    expect(ticked()).toEqual(['தமிழ் (Tamil)']);
    expect(await AsyncStorage.getItem('language_code')).toBe('ta');
  });

  it('tapping the box of the language in use reloads it and closes', async () => {
    await renderPage();
    const before = bloc.getState();

    // The box is hidden from screen readers, so the query must include hidden elements. The single
    // onClose below shows that a tap on the box is not also counted by its row.
    fireEvent.press(screen.getByTestId('language-checkbox-en', { includeHiddenElements: true }));

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(bloc.getState()).not.toBe(before);
    expect(bloc.getState().delegate.newLocale).toBe('en');
    // Waits for the delegate's pending promise inside act, so its work does not run on past the
    // test.
    await act(() => bloc.getState().delegate.stored);
    expect(await screen.findByText(en[title])).toBeTruthy();
    expect(ticked()).toEqual(['English']);
  });

  it('closes from the back arrow without changing the language', async () => {
    await renderPage();
    const before = bloc.getState();
    fireEvent.press(screen.getByTestId('language-page-back'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The same state object means no language change was published.
    expect(bloc.getState()).toBe(before);
  });
});
