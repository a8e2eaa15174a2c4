/*
 * Checks how pushed pages are left: by the back arrow, by a back press, with a dialog open, and
 * after the browser's forward has restored them. Frame rebuilds just the navigation part of the
 * root view, with the real RouteScreen and a router that knows one page. Tests open it with
 * openFrame, add routes through NavigationHandler, and then compare both the screen and the
 * navigator's route count.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { RouteName } from './app_routes';
import { pressBack } from './platform/back_press/fake';
import { AppRouter, AppRouterContext, useBackPressPopsPushedPages } from './router';
import { RouteScreen } from './route_screen';
import { renderWithFrame } from './test_utils/render_with_frame';
import { NavigationHandler, type RootStackParamList } from './utils/navigation_delegate';
import { openDialog } from './widgets/dialog_host';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigator = NavigationHandler.navigatorKey;
/**
 * With "/" as the single entry, any other name ends on the error page, which gives the tests a
 * pushed page without loading a real one.
 */
const router = new AppRouter({}, [
  { name: '/', carriesSettings: false, page: () => <Text testID="first-page">first</Text> },
]);

/** The navigator as the root view frames it, with the back press wired to it. */
function Frame() {
  // Without this hook the simulated back presses would not reach the navigator.
  useBackPressPopsPushedPages();
  return (
    <AppRouterContext.Provider value={router}>
      <NavigationContainer
        ref={navigator}
        onReady={() => NavigationHandler.routeObserver.didChange(navigator.getRootState())}
        onStateChange={(state) => NavigationHandler.routeObserver.didChange(state)}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="route"
            component={RouteScreen}
            initialParams={{ name: '/' }}
            getId={({ params }) => params.argumentId ?? params.name}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </AppRouterContext.Provider>
  );
}

async function openFrame() {
  renderWithFrame(<Frame />);
  await screen.findByTestId('first-page');
}

/**
 * Works for names the router lacks, since it waits for the error page's text.
 */
async function push(name: RouteName) {
  await act(async () => {
    // The promise is deliberately not awaited: it settles when the page is popped, so waiting here
    // would hang the test.
    void NavigationHandler.pushNamed(name);
  });
  await screen.findByText(`No route defined for ${name}`);
}

const routeCount = () => navigator.getRootState()?.routes.length;

describe('the ways back from a pushed page', () => {
  it.each([
    ['its back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'generic_back' }))],
    ['a back press no page takes (Escape)', () => expect(pressBack()).toBe(true)],
  ])('the error page is left by %s', async (_way, goBack) => {
    await openFrame();
    await push('/settlements');

    await act(async () => goBack());

    expect(screen.queryByText(/No route defined/)).toBeNull();
    expect(screen.getByTestId('first-page')).toBeTruthy();
    // The count shows that the route has left the navigator's state, not just the screen.
    expect(routeCount()).toBe(1);
  });

  it('a back press on the first page leaves it where it is', async () => {
    await openFrame();
    // False means that nothing took the press, so with one route left it falls through to the
    // platform.
    await act(async () => expect(pressBack()).toBe(false));
    expect(screen.getByTestId('first-page')).toBeTruthy();
    expect(routeCount()).toBe(1);
  });

  it('an open dialog takes the back press before the page under it', async () => {
    await openFrame();
    await push('/support-tickets');
    act(() => {
      openDialog(() => <Text testID="a-dialog">dialog</Text>, {
        barrierDismissible: true,
        onBack: 'close',
      });
    });
    await screen.findByTestId('a-dialog');

    // The first press is used up by the dialog and the route below stays; the second one, with the
    // dialog gone, pops that route.
    await act(async () => expect(pressBack()).toBe(true));
    expect(screen.queryByTestId('a-dialog')).toBeNull();
    expect(screen.getByText('No route defined for /support-tickets')).toBeTruthy();

    await act(async () => expect(pressBack()).toBe(true));
    expect(screen.getByTestId('first-page')).toBeTruthy();
  });

  it('pages popped and then put back from history (the browser forward) close again', async () => {
    await openFrame();
    await push('/settlements');
    await act(async () => {
      // A page pushed without a name has its builder as the route argument, so it cannot be built
      // again once that argument is gone.
      void NavigationHandler.pushPage(() => <Text testID="page-without-name">page</Text>);
    });
    await screen.findByTestId('page-without-name');
    // Taken while three routes are open. It keeps their route keys, by which RouteScreen later
    // recognises the two popped ones.
    const withBothPages = navigator.getRootState() as NavigationState;
    // The route count goes from 3 to 2 to 1, and the observer notes the key of each route that
    // disappears.
    await act(async () => NavigationHandler.pop());
    await act(async () => NavigationHandler.pop());
    expect(routeCount()).toBe(1);

    // What the browser does on forward: back to the navigator state of that history entry.
    await act(async () => navigator.resetRoot(withBothPages));

    // The restored state has three routes again, but the two with departed keys draw nothing and
    // close themselves, which leaves the first page.
    await screen.findByTestId('first-page');
    expect(routeCount()).toBe(1);
    expect(screen.queryByTestId('page-without-name')).toBeNull();
  });
});
