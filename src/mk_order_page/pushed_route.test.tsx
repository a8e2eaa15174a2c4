/*
 * Runs pushNamedRoute against a real native stack, so that the route keys and the pop come from
 * the navigation library itself. The container reports its states to the same `routeObserver` that
 * pushNamedRoute listens to; without that link a pushed route would never get its key and could
 * not be closed. The tests then compare the names left in the stack, from the bottom page up.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { NavigationHandler, type RootStackParamList } from '../utils/navigation_delegate';
import { pushNamedRoute } from './pushed_route';

const Stack = createNativeStackNavigator<RootStackParamList>();

function RouteName({ route }: NativeStackScreenProps<RootStackParamList, 'route'>) {
  return <Text>{route.params.name}</Text>;
}

function renderNavigator() {
  // The shared key has to be the container's ref, because pushes and closes go through it.
  // `onReady` hands over the first state, as `onStateChange` reports only later ones.
  const ref = NavigationHandler.navigatorKey;
  render(
    <NavigationContainer
      ref={ref}
      onReady={() => NavigationHandler.routeObserver.didChange(ref.getRootState())}
      onStateChange={(state) => NavigationHandler.routeObserver.didChange(state)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name="route"
          initialParams={{ name: '/' }}
          getId={({ params }) => params.argumentId ?? params.name}
          component={RouteName}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const detailsArgument = { orderId: 'o-1', onAccept: () => undefined, onReject: () => undefined };

const names = () =>
  (NavigationHandler.navigatorKey.getRootState()?.routes ?? []).map(
    (route) => (route.params as RootStackParamList['route']).name,
  );

describe('pushNamedRoute', () => {
  it('closes the route it pushed, leaving the page pushed above it', async () => {
    renderNavigator();
    let details: ReturnType<typeof pushNamedRoute> | undefined;
    act(() => {
      details = pushNamedRoute('/order_details', detailsArgument);
    });
    // Pushed in an act of its own, so that the details route is already known to its handle when
    // another page covers it.
    act(() => {
      void NavigationHandler.pushNamed('/addOrderItem');
    });
    expect(names()).toEqual(['/', '/order_details', '/addOrderItem']);

    act(() => details!.close());
    expect(names()).toEqual(['/', '/addOrderItem']);
    // The page popped no value, so the result is undefined. Once it has settled the handle counts
    // as gone, and the second close returns at once.
    await expect(details!.result).resolves.toBeUndefined();

    // Gone already: a second close changes nothing.
    act(() => details!.close());
    expect(names()).toEqual(['/', '/addOrderItem']);
  });

  // Both calls run in one act, before the observer has reported the new route. `close` can then
  // only note the request, and the removal follows when the route's key is found.
  it('closes a route asked to close before the navigator showed it', () => {
    renderNavigator();
    act(() => {
      const page = pushNamedRoute('/order_details', detailsArgument);
      page.close();
    });
    expect(names()).toEqual(['/']);
  });
});
