/*
 * Checks that the map module gives the fake in Jest and that the fake plays camera events in the
 * right order. renderMap shows the view with callbacks that write to a single list, so the order
 * across different callbacks can be compared. The tests then drive the shared fakeMap object, or
 * the controller it holds, which works only while a view is rendered.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PlatformMapView } from '.';
import { fakeMap } from './fake';
import type { MapCameraPosition } from './types';

const start: MapCameraPosition = {
  target: { latitude: 12.9716, longitude: 77.5946 },
  zoom: 16,
  bearing: 0,
  tilt: 0,
};

function renderMap() {
  const events: string[] = [];
  const props = {
    initialCamera: start,
    marker: { id: 'pinLocation', position: start.target, hue: 270 },
    myLocationEnabled: true,
    onMapCreated: jest.fn(),
    onCameraMoveStarted: jest.fn(() => events.push('start')),
    onCameraMove: jest.fn((camera: MapCameraPosition) =>
      events.push(`move ${camera.target.latitude},${camera.target.longitude} z${camera.zoom}`),
    ),
    onCameraIdle: jest.fn(() => events.push('idle')),
  };
  render(<PlatformMapView {...props} />);
  return { events, props };
}

// fakeMap outlives each test; without the reset, animationReportsMoves set to false below would
// silence animations in later tests.
beforeEach(() => fakeMap.reset());

describe('map fake', () => {
  it('is what the map module gives in Jest, with the latest props and the controller', () => {
    const { props } = renderMap();
    expect(screen.getByTestId('map-view')).toBeTruthy();
    expect(screen.getByTestId('map-pin')).toBeTruthy();
    // The view comes from '.' and fakeMap from './fake', so finding the props here shows that both
    // lead to the same module.
    expect(fakeMap.props?.marker.id).toBe('pinLocation');
    expect(props.onMapCreated).toHaveBeenCalledWith(fakeMap.controller);
  });

  it('plays a drag through the callbacks, keeping the zoom', () => {
    const { events } = renderMap();
    // A step replaces only the target, so z16 in both moves is the zoom of the initial camera.
    act(() => fakeMap.drag({ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 }));
    expect(events).toEqual(['start', 'move 1,2 z16', 'move 3,4 z16', 'idle']);
  });

  it('records animations and reports them like a drag unless told not to', async () => {
    const { events } = renderMap();
    const to = { ...start, target: { latitude: 5, longitude: 6 }, zoom: 17 };

    await act(() => fakeMap.controller!.animateCamera(to));
    fakeMap.animationReportsMoves = false;
    await act(() => fakeMap.controller!.animateCamera(start));

    expect(fakeMap.animations).toEqual([to, start]);
    expect(events).toEqual(['start', 'move 5,6 z17', 'idle']);
  });

  it('forgets the map when it goes', () => {
    renderMap();
    screen.unmount();
    // Unmounting runs the view's clean-up, which clears the props; startMove then throws before it
    // reaches any callback.
    expect(fakeMap.props).toBeNull();
    expect(() => fakeMap.startMove()).toThrow('No map is shown');
  });
});
