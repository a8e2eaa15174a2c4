/*
 * Tests the circle search page by typing into its field and reading the queries that reach a local
 * test platform. Each test builds the bloc itself and passes it as the route argument, the way the
 * picker does, so selection and results can be checked on the bloc after the page has closed. Pop
 * is replaced by a spy, and closing is therefore counted rather than carried out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { MkSelectCircleBloc } from '../data/bloc/mk_select_circle/mk_select_circle_bloc';
import { pressBack } from '../platform/back_press/fake';
import { RouteSettingsContext } from '../route_settings';
import { renderWithFrame } from '../test_utils/render_with_frame';
import { NavigationHandler } from '../utils/navigation_delegate';
import { CircleSearchView } from './circle_search_view';
import {
  startCircleTestPlatform,
  type CircleTestPlatform,
} from '../test_utils/circle_test_platform';

let platform: CircleTestPlatform;
beforeAll(async () => {
  platform = await startCircleTestPlatform();
});
afterAll(() => platform.close());

let pop: jest.SpyInstance;
beforeEach(() => {
  platform.sent = [];
  pop = jest.spyOn(NavigationHandler, 'pop').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Supplies the route settings through their context, without a navigator. The argument is unknown
 * on purpose, so a test can also pass none.
 */
function renderSearch(argument: unknown) {
  return renderWithFrame(
    <RouteSettingsContext.Provider value={{ name: '/circleSearchView', arguments: argument }}>
      <CircleSearchView />
    </RouteSettingsContext.Provider>,
  );
}

const input = () => screen.getByTestId('circle-search-input');

describe('CircleSearchView', () => {
  it('searches as the merchant types; a tapped result is selected and the page closes', async () => {
    const bloc = new MkSelectCircleBloc(platform.client());
    renderSearch(bloc);
    expect(screen.getByTestId('circle-search-hint')).toHaveTextContent('circle_search_hint');

    fireEvent.changeText(input(), 'bazaar');
    // Checked without waiting: the loading state has to be set as soon as the text changes, before
    // any reply.
    expect(screen.getByTestId('circles-loading')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('circle-tile-BASAGB'));
    expect(platform.sent).toEqual([{ search_query: 'bazaar' }]);
    // The choice is read from the bloc because the page closes without returning a value.
    expect(bloc.getState().selectedCircle?.clusterCode).toBe('BASAGB');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('clearing the text searches nothing and keeps the results; the text outlives the page', async () => {
    const bloc = new MkSelectCircleBloc(platform.client());
    const first = renderSearch(bloc);
    fireEvent.changeText(input(), 'jaya');
    await screen.findByTestId('circle-tile-JAYA4B');
    fireEvent.changeText(input(), '');
    // Gives a request time to arrive, in case clearing the field had sent one. The count below
    // stays at 1, from the search for jaya.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(platform.sent).toHaveLength(1);
    expect(screen.getByTestId('circle-tile-JAYA4B')).toBeTruthy();
    first.unmount();

    // A second page on the same bloc. The typed text goes into the bloc and comes back from there
    // as the field's value.
    fireEvent.changeText(renderSearch(bloc).getByTestId('circle-search-input'), 'jay');
    await screen.findByTestId('circle-tile-JAYA4B');
    expect(input().props.value).toBe('jay');
  });

  it('a failed search shows the hint and raises nothing', async () => {
    // This listener belongs to the one test, and the finally block removes it even when an
    // expectation fails, so it can't collect rejections from later tests.
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      renderSearch(new MkSelectCircleBloc(platform.client(false)));
      fireEvent.changeText(input(), 'jaya');
      // While the search runs, the loading indicator takes the hint's place, so this waits for the
      // hint to return once the search has ended with no results.
      expect(await screen.findByTestId('circle-search-hint')).toBeTruthy();
      // Leaves time for an uncaught rejection to be reported before the list is checked.
      await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('the back arrow and the back gesture close the page; without a holder it shows nothing', () => {
    renderSearch(new MkSelectCircleBloc(platform.client()));
    fireEvent.press(screen.getByRole('button', { name: 'generic_back' }));
    expect(pressBack()).toBe(true);
    // One pop from the arrow and one from the gesture.
    expect(pop).toHaveBeenCalledTimes(2);
    screen.unmount();

    // Undefined is no MkSelectCircleBloc, so the component draws nothing at all.
    renderSearch(undefined);
    expect(screen.queryByTestId('circle-search-page')).toBeNull();
  });
});
