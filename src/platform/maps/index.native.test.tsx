/*
 * Checks what the phone map hands to react-native-maps and which camera events it makes of the
 * library's region callbacks. The library is mocked by a MapView and a Marker that store their
 * latest props in mockNative. renderMap renders the component, gives it a size and collects its
 * events; the tests then call the stored props the way the native map would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PlatformMapView } from './index.native';
import type { MapCameraPosition, MapController } from './types';

// The suite tests the phone map itself, not the fake every other suite sees.
jest.unmock('./index.native');

/**
 * The `mock` prefix is required: babel-jest refuses a jest.mock factory that uses other outside
 * variables. The object is read only on rendering or animating, by when it has been set up.
 */
const mockNative = {
  animateCamera: jest.fn(),
  mapProps: {} as Record<string, any>,
  markerProps: {} as Record<string, any>,
};

jest.mock('react-native-maps', () => {
  // The factory is lifted above the imports, so it has to fetch React and View itself.
  const ReactInJest = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // A class, so that a ref to it gives an instance with an animateCamera method; a plain function
  // component has no instance to give.
  class MapView extends ReactInJest.Component<Record<string, any>> {
    animateCamera(...args: unknown[]) {
      mockNative.animateCamera(...args);
    }
    override render() {
      mockNative.mapProps = this.props;
      // onLayout is passed on so that the layout event fired by renderMap finds a handler on the
      // element with this testID.
      return ReactInJest.createElement(
        View,
        { testID: this.props.testID, onLayout: this.props.onLayout },
        this.props.children,
      );
    }
  }
  function Marker(props: Record<string, any>) {
    mockNative.markerProps = props;
    return null;
  }
  // With __esModule set, a default import gives MapView itself and not the whole object.
  return { __esModule: true, default: MapView, Marker };
});

const start: MapCameraPosition = {
  target: { latitude: 12.9716, longitude: 77.5946 },
  zoom: 16,
  bearing: 0,
  tilt: 0,
};

function renderMap() {
  const events: string[] = [];
  const moves: MapCameraPosition[] = [];
  let controller: MapController | null = null;
  render(
    <PlatformMapView
      initialCamera={start}
      marker={{ id: 'pinLocation', position: start.target, hue: 270 }}
      myLocationEnabled
      onMapCreated={(created) => (controller = created)}
      onCameraMoveStarted={() => events.push('start')}
      onCameraMove={(camera) => {
        moves.push(camera);
        events.push('move');
      }}
      onCameraIdle={() => events.push('idle')}
    />,
  );
  // The test renderer measures nothing, so the size is sent by hand. The zoom expected further
  // down is worked out from this width of 360.
  fireEvent(screen.getByTestId('map-view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } },
  });
  // The controller is handed out through a function because onMapCreated may run after this
  // return; the plain value would stay what it was at this moment.
  return { events, moves, controller: () => controller };
}

afterEach(() => jest.clearAllMocks());

describe('phone map', () => {
  it('shows one violet pin at its centre and the picker’s map settings', () => {
    renderMap();
    // Hue 270 lies halfway between blue (240) and magenta (300): blue is full, green is zero and
    // red is at half, 80 in hex, which gives #8000ff.
    expect(mockNative.markerProps).toMatchObject({
      identifier: 'pinLocation',
      coordinate: start.target,
      pinColor: '#8000ff',
      anchor: { x: 0.5, y: 0.5 },
      draggable: false,
      flat: false,
      opacity: 1,
    });
    expect(mockNative.mapProps).toMatchObject({
      initialCamera: { center: start.target, zoom: 16, heading: 0, pitch: 0 },
      showsUserLocation: true,
      showsMyLocationButton: true,
      zoomControlEnabled: false,
      showsCompass: true,
      toolbarEnabled: true,
      showsTraffic: false,
      showsIndoors: false,
    });
    // Only the sign is checked, so the formula behind the altitude can change without breaking
    // this test.
    expect(mockNative.mapProps.initialCamera.altitude).toBeGreaterThan(0);
  });

  it('turns region changes into camera start, moves and idle', () => {
    const { events, moves, controller } = renderMap();
    act(() => mockNative.mapProps.onMapReady());
    expect(controller()).not.toBeNull();

    const region = {
      latitude: 12.98,
      longitude: 77.6,
      latitudeDelta: 0.01,
      longitudeDelta: 0.0075,
    };
    // Plays one whole gesture in the library's order: start, a change, complete. Each callback
    // should give exactly one event.
    act(() => {
      mockNative.mapProps.onRegionChangeStart(region, { isGesture: true });
      mockNative.mapProps.onRegionChange(region, { isGesture: true });
      mockNative.mapProps.onRegionChangeComplete(region, { isGesture: true });
    });

    expect(events).toEqual(['start', 'move', 'idle']);
    expect(moves[0].target).toEqual({ latitude: 12.98, longitude: 77.6 });
    // 360 points showing 0.0075 degrees of longitude is zoom 16 on a 256-point world.
    expect(moves[0].zoom).toBeCloseTo(Math.log2((360 * 360) / (256 * 0.0075)), 9);
    // Pins the formula to a plain number: 129600 / 1.92 is 67500, whose base-2 logarithm is about
    // 16.04. The latitude span plays no part in it.
    expect(moves[0].zoom).toBeCloseTo(16.04, 1);
  });

  it('animates the camera through the map', async () => {
    const { controller } = renderMap();
    act(() => mockNative.mapProps.onMapReady());
    const to = { target: { latitude: 12.93, longitude: 77.62 }, zoom: 16, bearing: 0, tilt: 0 };

    await act(() => controller()!.animateCamera(to));

    // objectContaining lets further camera fields, such as an altitude, pass; the 500 ms duration
    // must match exactly.
    expect(mockNative.animateCamera).toHaveBeenCalledWith(
      expect.objectContaining({ center: to.target, zoom: 16, heading: 0, pitch: 0 }),
      { duration: 500 },
    );
  });
});
