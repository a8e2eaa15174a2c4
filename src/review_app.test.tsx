import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { RouteName } from './app_routes';
import { crashReporter } from './platform/crash_reporter/fake';
import { ReviewApp } from './review_app';
import { createRootScope } from './root_scope';
import { NavigationHandler } from './utils/navigation_delegate';
import { renderWithFrame } from './test_utils/render_with_frame';
import { DependencyScopeProvider } from './widgets/dependency_scope_provider';
import { RootErrorBoundary } from './widgets/root_error_boundary';

/** A name no route has: only a name from outside the app's code can be one. */
const unknownName = (name: string) => name as RouteName;

function renderApp() {
  const scope = createRootScope();
  return render(
    <DependencyScopeProvider entries={[]} scope={scope}>
      <ReviewApp />
    </DependencyScopeProvider>,
  );
}

describe('ReviewApp', () => {
  // The sign-in side loads apart from the start-up code. Compiled here, a cold run's compile is no
  // race against the tests' own waits; the app still goes through its lazy load.
  beforeAll(() => import('./auth/auth_page'), 60_000);

  it('draws nothing before the first translations; a first start clears preferences and signs in', async () => {
    await AsyncStorage.multiSet([
      ['selectedBusinessId', '7'],
      ['isAdvancedUser', 'true'],
      ['language_code', 'hi'],
    ]);
    const view = renderApp();
    // Only the empty root box: no navigator, no route.
    const tree = view.toJSON();
    expect(tree && !Array.isArray(tree) ? tree.children : tree).toBeNull();
    // The first start of the whole app, its navigators and its first routes, takes a while.
    expect(await screen.findByTestId('auth-page', {}, { timeout: 5_000 })).toBeTruthy();
    await waitFor(async () =>
      expect(
        await AsyncStorage.multiGet(['selectedBusinessId', 'isAdvancedUser', 'language_code']),
      ).toEqual([
        ['selectedBusinessId', null],
        ['isAdvancedUser', null],
        ['language_code', null],
      ]),
    );
  });

  it('opens the error page for an unknown name and keeps open pages across a language change', async () => {
    renderApp();
    await screen.findByTestId('auth-page');
    await act(async () => {
      void NavigationHandler.pushNamed(unknownName('/mk_video_page'));
    });
    expect(await screen.findByText('No route defined for /mk_video_page')).toBeTruthy();

    await act(async () => {
      NavigationHandler.pop();
    });
    fireEvent.press(await screen.findByTestId('open-language-page'));
    fireEvent.press(await screen.findByTestId('language-row-hi'));
    // The page closed, route "/" is the same page, now in Hindi.
    const button = await screen.findByTestId('open-language-page');
    expect((await screen.findAllByText(/[\u0900-\u097F]/)).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('language-row-hi')).toBeNull();
    expect(button).toBeTruthy();
  });

  it('settles a pushed route with what it pops', async () => {
    renderApp();
    await screen.findByTestId('auth-page');
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = NavigationHandler.pushNamed(unknownName('/unknown-with-result'));
    });
    await screen.findByText('No route defined for /unknown-with-result');
    await act(async () => {
      NavigationHandler.pop({ saved: true });
    });
    await expect(result).resolves.toEqual({ saved: true });
  });
});

describe('RootErrorBoundary', () => {
  it('records a drawing error and offers a retry that draws again', async () => {
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('drawing failed');
      return <></>;
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithFrame(
      <RootErrorBoundary>
        <Flaky />
      </RootErrorBoundary>,
    );
    expect(await screen.findByTestId('something-went-wrong')).toBeTruthy();
    await waitFor(() => expect(JSON.stringify(crashReporter.reports)).toContain('drawing failed'));
    fail = false;
    fireEvent.press(screen.getByText('generic_retry'));
    expect(screen.queryByTestId('something-went-wrong')).toBeNull();
  });
});
