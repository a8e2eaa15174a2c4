// The map for Jest; jest/setup-mocks.js puts it in place of the service.
// It draws nothing but the surface and the pin, keeps the latest props, and lets a test play the
// camera's callbacks; wrap those calls in act() as for any other event.
import React, { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import type {
  MapCameraPosition,
  MapController,
  MapCoordinate,
  PlatformMapViewProps,
} from './types';

export type {
  MapCameraPosition,
  MapController,
  MapCoordinate,
  MapMarker,
  PlatformMapViewProps,
} from './types';

interface FakeMap {
  /** The props of the latest render; none while no map is shown. */
  props: PlatformMapViewProps | null;
  /** What `onMapCreated` was given. */
  controller: MapController | null;
  /** The camera of the latest move, starting with the initial one. */
  camera: MapCameraPosition | null;
  /** Every camera `animateCamera` was asked for, in order. */
  animations: MapCameraPosition[];
  /** Whether `animateCamera` reports start, one move and idle, as the real maps do. */
  animationReportsMoves: boolean;
  /** The camera starts to move (a touch on the map, an animation, the my-location button). */
  startMove(): void;
  /** One step of a move, to `target` at the current zoom, bearing and tilt. */
  move(target: MapCoordinate): void;
  idle(): void;
  /** A whole drag: start, a step to each target, idle. */
  drag(...targets: MapCoordinate[]): void;
  reset(): void;
}

function mapShown(): PlatformMapViewProps {
  if (!fakeMap.props) throw new Error('No map is shown');
  return fakeMap.props;
}

function freshState() {
  return {
    props: null as PlatformMapViewProps | null,
    controller: null as MapController | null,
    camera: null as MapCameraPosition | null,
    animations: [] as MapCameraPosition[],
    animationReportsMoves: true,
  };
}

export const fakeMap: FakeMap = {
  ...freshState(),
  startMove() {
    mapShown().onCameraMoveStarted();
  },
  move(target) {
    const props = mapShown();
    const camera = { ...(fakeMap.camera ?? props.initialCamera), target: { ...target } };
    fakeMap.camera = camera;
    props.onCameraMove(camera);
  },
  idle() {
    mapShown().onCameraIdle();
  },
  drag(...targets) {
    fakeMap.startMove();
    for (const target of targets) fakeMap.move(target);
    fakeMap.idle();
  },
  reset() {
    Object.assign(fakeMap, freshState());
  },
};

export function PlatformMapView(props: PlatformMapViewProps): React.ReactElement {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
    fakeMap.props = props;
  });

  const controller = useMemo<MapController>(
    () => ({
      async animateCamera(camera) {
        fakeMap.animations.push(camera);
        const shown = fakeMap.props;
        // A map that has gone ignores the call, as the real ones do.
        if (!fakeMap.animationReportsMoves || !shown) return;
        shown.onCameraMoveStarted();
        fakeMap.camera = camera;
        shown.onCameraMove(camera);
        shown.onCameraIdle();
      },
    }),
    [],
  );

  useEffect(() => {
    // Set again here: a remount in strict mode runs the clean-up below first.
    fakeMap.props = latest.current;
    fakeMap.camera = latest.current.initialCamera;
    fakeMap.controller = controller;
    latest.current.onMapCreated(controller);
    return () => {
      if (fakeMap.controller === controller) {
        fakeMap.props = null;
        fakeMap.controller = null;
      }
    };
  }, [controller]);

  return (
    <View testID={props.testID ?? 'map-view'}>
      <View testID="map-pin" />
    </View>
  );
}
