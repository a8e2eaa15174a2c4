/*
 * Drives the circle picker page as a user would, with real requests going to a local test platform
 * and with fakes for location, back press and crash reports. An outer scope supplies the HTTP
 * client, and the picker's own scope inside it builds the bloc from that client. NavigationHandler
 * is spied on, so a test reads what the page returns from the arguments of pop. The platform is
 * shared by the whole suite, which is why its record of sent queries and the fakes are reset
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { MkSelectCircleBloc } from '../data/bloc/mk_select_circle/mk_select_circle_bloc';
import { MkCluster } from '../data/model/mk_clusters';
import { PreferenceKeys } from '../data/shared_preferences_service';
import { pressBack } from '../platform/back_press/fake';
import { crashReporter } from '../platform/crash_reporter/fake';
import { locationService } from '../platform/location/fake';
import { HttpServiceToken, MkSelectCircleBlocToken } from '../scope_tokens';
import { renderWithFrame } from '../test_utils/render_with_frame';
import { scopeEntry } from '../utils/dependency_scope';
import { NavigationHandler } from '../utils/navigation_delegate';
import { DependencyScopeProvider, useScoped } from '../widgets/dependency_scope_provider';
import { CirclePickerView, circlePickerScope, onAddCallback } from './circle_picker_view';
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
let pushNamed: jest.SpyInstance;
/**
 * Collects promise rejections that nobody caught. The listener holds on to this very array, so it
 * is emptied through its length rather than replaced.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(async () => {
  platform.sent = [];
  unhandled.length = 0;
  locationService.reset();
  crashReporter.reset();
  await AsyncStorage.clear();
  // Pop does nothing here, so the page stays mounted after closing and a test can go on pressing
  // things.
  pop = jest.spyOn(NavigationHandler, 'pop').mockImplementation(() => undefined);
  // Resolves with nothing, as when the opened page is left without a result.
  pushNamed = jest.spyOn(NavigationHandler, 'pushNamed').mockResolvedValue(undefined);
  process.on('unhandledRejection', onUnhandled);
});
afterEach(() => {
  // Needs the same function that was registered. Left in place, listeners would pile up and record
  // one rejection several times.
  process.off('unhandledRejection', onUnhandled);
  jest.restoreAllMocks();
});

let bloc: MkSelectCircleBloc;
/**
 * Draws the page inside the scope and hands the scope's bloc out to the tests. The assignment
 * happens in an effect, so bloc is set once rendering has finished.
 */
function Probe() {
  const scoped = useScoped(MkSelectCircleBlocToken);
  React.useEffect(() => {
    bloc = scoped;
  }, [scoped]);
  return <CirclePickerView />;
}

async function renderPicker(withToken = true) {
  // Passing false makes a client without a token, which the last test uses to make the trending
  // request fail.
  const http = platform.client(withToken);
  renderWithFrame(
    <DependencyScopeProvider entries={[scopeEntry(HttpServiceToken, () => http)]}>
      <DependencyScopeProvider entries={circlePickerScope()}>
        <Probe />
      </DependencyScopeProvider>
    </DependencyScopeProvider>,
  );
}

/**
 * Waits 50 ms of real time inside act, so that replies and the redraws they cause are done. It
 * would hang under fake timers.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
const selectButton = () => screen.getByTestId('circle-picker-select');
const selectArea = () => screen.getByTestId('circle-picker-select-area');

describe('CirclePickerView', () => {
  it('returns the tapped trending circle through the select button', async () => {
    await renderPicker();
    const trending = await screen.findByTestId('trending-circles');
    await screen.findByTestId('nearby-circles');
    // The two requests may arrive in either order, so the check looks for both without fixing
    // positions.
    expect(platform.sent).toEqual(
      expect.arrayContaining([{ trending: 'true' }, { lat: '12.925', lon: '77.5938' }]),
    );
    expect(selectArea()).toHaveStyle({ opacity: 0 });

    // Searches inside the trending section alone, so a nearby tile for the same circle can't make
    // the match ambiguous.
    fireEvent.press(within(trending).getByTestId('circle-tile-MALL8X'));
    expect(selectArea()).toHaveStyle({ opacity: 1 });
    expect(selectButton()).toHaveTextContent('Select Malleshwaram 8th Cross');
    fireEvent.press(selectButton());
    // The first argument of the first pop is the value the page's caller would receive.
    const returned = pop.mock.calls[0][0] as MkCluster;
    expect(returned).toBeInstanceOf(MkCluster);
    expect(returned).toMatchObject({
      clusterCode: 'MALL8X',
      clusterName: 'Malleshwaram 8th Cross',
    });
  });

  it('with nothing picked, the transparent button and the back gesture return nothing', async () => {
    await renderPicker();
    await screen.findByTestId('trending-circles');
    // Zero opacity hides the button but does not disable it, so the press still reaches pop, with
    // no selected circle to pass.
    fireEvent.press(selectButton());
    expect(pop).toHaveBeenLastCalledWith(undefined);
    // True means the page handled the gesture itself. This is the second pop, after the one from
    // the button.
    expect(pressBack()).toBe(true);
    expect(pop).toHaveBeenCalledTimes(2);
    expect(pop).toHaveBeenLastCalledWith(undefined);
  });

  it('its back arrow returns nothing, even with a circle picked', async () => {
    await renderPicker();
    const trending = await screen.findByTestId('trending-circles');
    // A circle is picked first, so the check shows that the arrow ignores the selection.
    fireEvent.press(within(trending).getByTestId('circle-tile-MALL8X'));
    fireEvent.press(screen.getByRole('button', { name: 'generic_back' }));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith(undefined);
  });

  it('the search bar opens the search page with the same holder', async () => {
    await renderPicker();
    await settle();
    fireEvent.press(screen.getByTestId('circles-search-bar'));
    expect(pushNamed).toHaveBeenCalledWith('/circleSearchView', bloc);
  });

  it('with location off shows the prompt; its action opens the settings, then fetches', async () => {
    // Set before drawing, because the page asks for nearby circles as soon as it is mounted.
    locationService.serviceEnabled = false;
    await renderPicker();
    await screen.findByTestId('location-disabled');
    expect(screen.getByText('turn_on_location_msg')).toBeTruthy();
    // Switched on before the press, since the action looks at the service again after opening the
    // settings.
    locationService.serviceEnabled = true;
    fireEvent.press(screen.getByTestId('location-disabled-action'));
    await screen.findByTestId('circle-tile-BASAGB');
    // The first check comes from mounting and stops there, as location is off. The press adds the
    // other four: settings, a second check that now passes, permission, and position.
    expect(locationService.calls).toEqual([
      'isLocationServiceEnabled',
      'openLocationSettings',
      'isLocationServiceEnabled',
      'checkPermission',
      'getCurrentPosition',
    ]);
    expect(screen.queryByTestId('location-disabled')).toBeNull();
  });

  it('the third tap on the footer title opens the code entry; a code comes back in capitals', async () => {
    await renderPicker();
    await settle();
    const title = screen.getByText('dorvalu_circles');
    fireEvent.press(title);
    fireEvent.press(title);
    // Two taps must not be enough; the third, below, opens the sheet.
    expect(screen.queryByTestId('secret-circle-sheet')).toBeNull();
    fireEvent.press(title);
    await settle();
    // The third tap also stores the advanced flag, as text because AsyncStorage holds strings.
    // Storage is cleared before each test, so the count starts for an ordinary user.
    expect(await AsyncStorage.getItem(PreferenceKeys.isAdvancedUser)).toBe('true');

    fireEvent.changeText(screen.getByTestId('secret-circle-code'), 'abc 1');
    fireEvent.press(screen.getByTestId('secret-circle-add'));
    expect(screen.queryByTestId('secret-circle-sheet')).toBeNull();
    // The typed abc 1 comes back as ABC 1 with its space kept, and serves as both code and name.
    // The id is empty because the circle is known by its code alone.
    expect(pop.mock.calls[0][0]).toMatchObject({
      clusterId: '',
      clusterCode: 'ABC 1',
      clusterName: 'ABC 1',
      description: 'Circle added via Code',
    });
  });

  it('refuses an empty code with a toast and stays', async () => {
    await renderPicker();
    await settle();
    // The toast's own timer runs on the fake clock, so nothing outlives the test.
    jest.useFakeTimers();
    // Calls the callback directly, without the sheet. The fake clock is switched on after settle,
    // which needs the real one.
    act(() => onAddCallback(''));
    expect(screen.getByTestId('toast')).toHaveTextContent('Please enter a valid code!');
    expect(pop).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('a failed trending request leaves the section out and raises nothing further', async () => {
    // With location off, mounting sends no nearby request, which leaves the trending one as the
    // request under test.
    locationService.serviceEnabled = false;
    await renderPicker(false);
    await screen.findByTestId('location-disabled');
    await settle();
    expect(screen.queryByTestId('trending-circles')).toBeNull();
    // The page catches the rejection itself; without that catch it would turn up here.
    expect(unhandled).toEqual([]);
    expect(crashReporter.reports).toEqual([]);
  });
});
