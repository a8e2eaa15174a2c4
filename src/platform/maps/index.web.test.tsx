/*
 * Drives the browser map with synthetic layout, key, responder and press events, and checks which
 * callbacks it makes, in what order and with which cameras. renderMap mounts the map and collects
 * its callbacks in an event list and a camera list, which the cases read after moving a fake clock
 * forward. Expected positions are computed with the helpers of web_camera, so these cases test how
 * the component uses that geometry, not the geometry itself. The fake location service is shared
 * between cases and reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { locationService } from '../location/fake';
import type { MapCameraPosition, MapController, PlatformMapViewProps } from './types';
import { PlatformMapView } from './index.web';
import { offsetFromTarget, panTarget, targetText } from './web_camera';

// The icon font loads on its own schedule; the button's glyph is not what these tests read.
jest.mock('@expo/vector-icons', () => ({ MaterialCommunityIcons: () => null }));

const start: MapCameraPosition = {
  target: { latitude: 12.9716, longitude: 77.5946 },
  zoom: 16,
  bearing: 0,
  tilt: 0,
};

/**
 * Lays the map out at 400 by 300 after mounting, which puts its centre at (200, 150). The
 * controller comes back as a function so that it is read when a case needs it. An override
 * replaces the recording callback of the same name, whose events then no longer reach the lists.
 */
function renderMap(overrides: Partial<PlatformMapViewProps> = {}) {
  const events: string[] = [];
  const moves: MapCameraPosition[] = [];
  let controller: MapController | null = null;
  const props: PlatformMapViewProps = {
    initialCamera: start,
    marker: { id: 'pinLocation', position: start.target, hue: 270 },
    myLocationEnabled: true,
    onMapCreated: (created) => {
      controller = created;
      events.push('created');
    },
    onCameraMoveStarted: () => events.push('start'),
    onCameraMove: (camera) => {
      moves.push(camera);
      events.push('move');
    },
    onCameraIdle: () => events.push('idle'),
    ...overrides,
  };
  render(<PlatformMapView {...props} />);
  fireEvent(screen.getByTestId('map-view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
  });
  return { events, moves, controller: () => controller!, props };
}

const surface = () => screen.getByTestId('map-view');
const cameraTarget = () => surface().props['aria-valuetext'];
const pressKey = (key: string) =>
  fireEvent(surface(), 'keyDown', { key, preventDefault: jest.fn() });
/** Collapses the repeated moves of an animation for a readable order of events. */
const squeezed = (events: string[]) => events.filter((event, i) => event !== events[i - 1]);

// The fake clock has to be in place before a case mounts the map, because idle and animation both
// run on setTimeout.
beforeEach(() => {
  jest.useFakeTimers();
  locationService.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('browser map', () => {
  it('hands out its controller and shows the camera target for browser tests', () => {
    const { events } = renderMap();
    expect(events).toEqual(['created']);
    expect(cameraTarget()).toBe(targetText(start.target));
    expect(surface().props.dataSet.cameraTarget).toBe(targetText(start.target));
  });

  it('pans with the arrow keys, reporting start, a move per press and idle after the last', () => {
    const { events, moves } = renderMap();

    // The 100 ms pause is shorter than the 300 ms idle delay for keys, so the third press joins
    // the same move: one start, three moves and no idle until the clock runs on.
    pressKey('ArrowRight');
    pressKey('ArrowRight');
    act(() => jest.advanceTimersByTime(100));
    pressKey('ArrowUp');
    expect(events).toEqual(['created', 'start', 'move', 'move', 'move']);

    act(() => jest.advanceTimersByTime(1000));
    expect(events.slice(-1)).toEqual(['idle']);
    expect(events.filter((event) => event === 'idle')).toHaveLength(1);

    // ArrowRight counts as a drag of 64 points to the left and ArrowUp as one of 64 points down,
    // applied one after the other.
    const expected = panTarget(
      panTarget(panTarget(start.target, 16, -64, 0), 16, -64, 0),
      16,
      0,
      64,
    );
    expect(moves.at(-1)!.target.latitude).toBeCloseTo(expected.latitude, 9);
    expect(moves.at(-1)!.target.longitude).toBeCloseTo(expected.longitude, 9);
    expect(cameraTarget()).toBe(targetText(moves.at(-1)!.target));
  });

  it('pans by dragging: the ground follows the pointer, a tap moves nothing', () => {
    const { events, moves } = renderMap();
    const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

    fireEvent(surface(), 'responderGrant', at(100, 100));
    fireEvent(surface(), 'responderRelease', at(100, 100));
    act(() => jest.advanceTimersByTime(1000));
    expect(events).toEqual(['created']);

    fireEvent(surface(), 'responderGrant', at(100, 100));
    fireEvent(surface(), 'responderMove', at(120, 100));
    fireEvent(surface(), 'responderMove', at(150, 80));
    act(() => jest.advanceTimersByTime(1000));
    // Still held: a map at rest under a finger is not idle yet.
    expect(events).toEqual(['created', 'start', 'move', 'move']);
    fireEvent(surface(), 'responderRelease', at(150, 80));
    act(() => jest.advanceTimersByTime(1000));

    expect(events).toEqual(['created', 'start', 'move', 'move', 'idle']);
    // Distance counts from the grant point: 150 - 100 = 50 and 80 - 100 = -20. The first move's 20
    // is not added on top.
    const expected = panTarget(start.target, 16, 50, -20);
    expect(moves.at(-1)!.target.latitude).toBeCloseTo(expected.latitude, 9);
    expect(moves.at(-1)!.target.longitude).toBeCloseTo(expected.longitude, 9);
    expect(moves.at(-1)!.zoom).toBe(16);
  });

  it('ignores keys that do not move the map', () => {
    const { events } = renderMap();
    pressKey('Enter');
    act(() => jest.advanceTimersByTime(1000));
    expect(events).toEqual(['created']);
  });

  it('draws the pin where its position lies for the camera', () => {
    const position = { latitude: 12.972, longitude: 77.595 };
    renderMap({ marker: { id: 'pinLocation', position, hue: 270 } });
    const offset = offsetFromTarget(position, start.target, 16);
    const style = Object.assign({}, ...[screen.getByTestId('map-pin').props.style].flat(2));
    // 200 and 150 are half the laid-out size and 12 is the pin's radius, so the pin's middle lies
    // on the coordinate.
    expect(style.left).toBeCloseTo(200 + offset.x - 12, 6);
    expect(style.top).toBeCloseTo(150 + offset.y - 12, 6);
    expect(style.backgroundColor).toBe('#8000ff');
  });

  it('animates the camera with start, moves and idle, and settles when at rest', async () => {
    const { events, moves, controller } = renderMap();
    const to = { ...start, target: { latitude: 12.9352, longitude: 77.6245 }, zoom: 16 };

    let done = false;
    // The promise is not awaited here: it resolves only at idle, which needs the clock to advance
    // in the next act.
    act(() => {
      void controller()
        .animateCamera(to)
        .then(() => (done = true));
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });

    expect(squeezed(events)).toEqual(['created', 'start', 'move', 'idle']);
    expect(moves.length).toBeGreaterThan(1);
    // Exact equality holds because the last step takes the requested target itself, not an
    // interpolated one.
    expect(moves.at(-1)!.target).toEqual(to.target);
    expect(cameraTarget()).toBe(targetText(to.target));
    expect(done).toBe(true);
  });

  it('moves to the device position with the my-location button, like a drag', async () => {
    const { events, moves } = renderMap();
    locationService.position = { latitude: 12.9293, longitude: 77.5826 };

    // This act lets the position lookup finish, so the animation's first timer exists before the
    // clock is advanced.
    await act(async () => {
      fireEvent.press(screen.getByTestId('map-my-location'));
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });

    expect(squeezed(events)).toEqual(['created', 'start', 'move', 'idle']);
    expect(moves.at(-1)!.target).toEqual(locationService.position);
  });

  it('stays put when the device has no position, and hides the button without the layer', async () => {
    const { events } = renderMap();
    locationService.position = null;
    await act(async () => {
      fireEvent.press(screen.getByTestId('map-my-location'));
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(events).toEqual(['created']);

    // The first map goes away before the second is mounted, so the query below can find only the
    // second map's button.
    screen.unmount();
    renderMap({ myLocationEnabled: false });
    expect(screen.queryByTestId('map-my-location')).toBeNull();
  });
});
