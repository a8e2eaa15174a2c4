// The browser map. No map tiles load here, so the surface is a plain grid that moves with the
// camera; the pin is drawn where its coordinate lies for the camera. The camera pans by dragging
// or with the arrow keys (and zooms with + and -), and reports its moves as the phone maps do:
// started, each step, idle shortly after the last one.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { locationService } from '../location';
import { markerColour } from './marker_colour';
import type {
  MapCameraPosition,
  MapController,
  MapCoordinate,
  PlatformMapViewProps,
} from './types';
import {
  gridShift,
  interpolateTarget,
  keyPan,
  offsetFromTarget,
  panTarget,
  targetText,
} from './web_camera';

export type {
  MapCameraPosition,
  MapController,
  MapCoordinate,
  MapMarker,
  PlatformMapViewProps,
} from './types';

const gridSpacing = 64;
/**
 * Time without movement before idle is reported. Keys wait longer, so separate presses less than
 * 300 ms apart count as one move.
 */
const dragIdleMs = 150;
const keyIdleMs = 300;
const animationSteps = 10;
const animationStepMs = 20;
const minZoom = 2;
const maxZoom = 21;
const positionTimeoutMs = 10_000;

// Styles of the browser alone, which React Native's style types do not list.
const webOnly = (style: Record<string, unknown>) => style as ViewStyle;

/**
 * Drags, keys, the controller and the my-location button all move the camera through begin, moveTo
 * and settle, which keep the order of the callbacks: one start, then the moves, then one idle. The
 * camera state drives the drawing, while refs hold what handlers and timers need between renders.
 * initialCamera is read on the first render only; later values have no effect.
 */
export function PlatformMapView(props: PlatformMapViewProps): React.ReactElement {
  const { marker, myLocationEnabled, testID } = props;
  const [camera, setCamera] = useState<MapCameraPosition>(props.initialCamera);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [devicePosition, setDevicePosition] = useState<MapCoordinate | null>(null);

  // The camera as of the last moveTo. Handlers read this instead of the state, since several
  // events can arrive before React renders again.
  const cameraRef = useRef(camera);
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });

  // True from onCameraMoveStarted until the idle timer fires, so pauses shorter than the idle
  // delay do not split a move.
  const moving = useRef(false);
  const idleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const animationTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Callers of animateCamera, answered when the camera comes to rest, however the move ends.
  const waitingForIdle = useRef<(() => void)[]>([]);
  const dragStart = useRef<{ target: MapCoordinate; pageX: number; pageY: number } | null>(null);

  // Tells whether an animation was cut off. It reports no idle itself, so the caller has to see
  // that settle follows, or promises from animateCamera stay pending; unmounting resolves them
  // directly instead.
  const stopAnimation = useCallback((): boolean => {
    const wasRunning = animationTimer.current !== undefined;
    clearTimeout(animationTimer.current);
    animationTimer.current = undefined;
    return wasRunning;
  }, []);

  const begin = useCallback(() => {
    // Cancelled even when a move is already under way, or idle would fire in the middle of it.
    clearTimeout(idleTimer.current);
    if (moving.current) return;
    moving.current = true;
    callbacks.current.onCameraMoveStarted();
  }, []);

  const moveTo = useCallback((next: MapCameraPosition) => {
    cameraRef.current = next;
    setCamera(next);
    callbacks.current.onCameraMove(next);
  }, []);

  // Each call restarts the wait. With keys pressed at 0 and 100 ms and a delay of 300 ms, idle
  // comes at 400 ms.
  const settle = useCallback((delayMs: number) => {
    clearTimeout(idleTimer.current);
    idleTimer.current = setTimeout(() => {
      // Cleared before the callback, so that a move begun inside onCameraIdle reports its own
      // start.
      moving.current = false;
      callbacks.current.onCameraIdle();
      const waiting = waitingForIdle.current;
      waitingForIdle.current = [];
      for (const resolve of waiting) resolve();
    }, delayMs);
  }, []);

  const animateTo = useCallback(
    (to: MapCameraPosition): Promise<void> =>
      new Promise((resolve) => {
        // Queued until the next idle, so the promise also resolves when a drag, a key or a newer
        // animation cuts this one short. It does not prove that the target was reached.
        waitingForIdle.current.push(resolve);
        stopAnimation();
        // Read once and kept for the whole animation: each step is measured from here, not from
        // the previous step. After an interrupted animation this is the point where that one
        // stopped.
        const from = cameraRef.current;
        begin();
        let step = 0;
        const next = () => {
          step += 1;
          const fraction = step / animationSteps;
          // Target and zoom move in proportion, so at step 5 of 10 a zoom from 14 to 16 stands at
          // 15. Bearing and tilt take their final values at the first step. The last step uses
          // to.target as given, free of rounding from interpolation.
          moveTo({
            target:
              step === animationSteps
                ? to.target
                : interpolateTarget(from.target, to.target, fraction),
            zoom: from.zoom + (to.zoom - from.zoom) * fraction,
            bearing: to.bearing,
            tilt: to.tilt,
          });
          if (step < animationSteps) {
            animationTimer.current = setTimeout(next, animationStepMs);
            return;
          }
          // Marks the animation as over, since stopAnimation takes a set timer for a running one.
          animationTimer.current = undefined;
          settle(0);
        };
        animationTimer.current = setTimeout(next, animationStepMs);
      }),
    [begin, moveTo, settle, stopAnimation],
  );

  const controller = useMemo<MapController>(() => ({ animateCamera: animateTo }), [animateTo]);

  useEffect(() => {
    callbacks.current.onMapCreated(controller);
  }, [controller]);

  // Clears the timers on unmount and answers the callers still waiting, who would otherwise wait
  // for an idle that cannot come.
  useEffect(
    () => () => {
      clearTimeout(idleTimer.current);
      stopAnimation();
      const waiting = waitingForIdle.current;
      waitingForIdle.current = [];
      for (const resolve of waiting) resolve();
    },
    [stopAnimation],
  );

  // The responder events themselves rather than PanResponder: a drag needs only its distance.
  const dragHandlers = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      // Holding the map stops an animation where it is, as a touch does on a phone.
      if (stopAnimation()) settle(dragIdleMs);
      const { pageX, pageY } = event.nativeEvent;
      // Taken after any animation has stopped, so the drag starts from the camera where it came to
      // a halt.
      dragStart.current = { target: cameraRef.current.target, pageX, pageY };
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const start = dragStart.current;
      if (!start) return;
      const dx = event.nativeEvent.pageX - start.pageX;
      const dy = event.nativeEvent.pageY - start.pageY;
      // A press without movement is a tap, and a tap does not move a map's camera.
      if (dx === 0 && dy === 0) return;
      begin();
      const current = cameraRef.current;
      // The whole distance since the grant is applied to the target saved then, so rounding does
      // not add up over a long drag.
      moveTo({ ...current, target: panTarget(start.target, current.zoom, dx, dy) });
    },
    onResponderRelease: () => endDrag(),
    onResponderTerminate: () => endDrag(),
    onResponderTerminationRequest: () => false,
  };

  function endDrag() {
    dragStart.current = null;
    if (moving.current) settle(dragIdleMs);
  }

  const onKeyDown = useCallback(
    (event: { key: string; preventDefault(): void }) => {
      const current = cameraRef.current;
      const pan = keyPan(event.key);
      let next: MapCameraPosition | null = null;
      if (pan) {
        next = { ...current, target: panTarget(current.target, current.zoom, pan.x, pan.y) };
      } else if (event.key === '+' || event.key === '=') {
        // At the limit the zoom stays at 21, but the press still counts as a move, with start,
        // move and idle.
        next = { ...current, zoom: Math.min(maxZoom, current.zoom + 1) };
      } else if (event.key === '-') {
        next = { ...current, zoom: Math.max(minZoom, current.zoom - 1) };
      }
      // Other keys leave before preventDefault, so Tab and the rest keep their usual effect in the
      // browser.
      if (!next) return;
      // The page must not scroll under the map.
      event.preventDefault();
      // A running animation must end first, or its next step would overwrite the camera set here.
      stopAnimation();
      begin();
      moveTo(next);
      settle(keyIdleMs);
    },
    [begin, moveTo, settle, stopAnimation],
  );

  const showMyLocation = useCallback(async () => {
    try {
      const position = await locationService.getCurrentPosition({ timeoutMs: positionTimeoutMs });
      setDevicePosition(position);
      // The camera is read after the wait for the position, so a zoom change made meanwhile is
      // kept.
      await animateTo({ ...cameraRef.current, target: position });
    } catch {
      // The phone maps stay where they are when no position comes; so does this one.
    }
  }, [animateTo]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  }, []);

  // The target is drawn at the centre, and the pin and the device dot are placed by their offset
  // from it. Before the first layout the size is zero and the centre is the top left corner.
  const centre = { x: size.width / 2, y: size.height / 2 };
  const pinOffset = offsetFromTarget(marker.position, camera.target, camera.zoom);
  const deviceOffset = devicePosition
    ? offsetFromTarget(devicePosition, camera.target, camera.zoom)
    : null;
  const shift = gridShift(camera.target, camera.zoom, gridSpacing);
  const cameraText = targetText(camera.target);
  const browserProps = {
    onKeyDown,
    dataSet: { cameraTarget: cameraText, cameraZoom: camera.zoom.toFixed(2) },
  } as Record<string, unknown>;

  return (
    <View
      testID={testID ?? 'map-view'}
      style={styles.surface}
      onLayout={onLayout}
      tabIndex={0}
      role="application"
      aria-label="Map"
      aria-valuetext={cameraText}
      {...browserProps}
      {...dragHandlers}
    >
      <Grid width={size.width} height={size.height} shiftX={shift.x} shiftY={shift.y} />
      {deviceOffset && myLocationEnabled ? (
        <View
          pointerEvents="none"
          style={[
            styles.deviceDot,
            { left: centre.x + deviceOffset.x - 8, top: centre.y + deviceOffset.y - 8 },
          ]}
        />
      ) : null}
      <View
        testID="map-pin"
        pointerEvents="none"
        {...({ dataSet: { position: targetText(marker.position) } } as Record<string, unknown>)}
        style={[
          styles.pin,
          {
            backgroundColor: markerColour(marker.hue),
            left: centre.x + pinOffset.x - pinRadius,
            top: centre.y + pinOffset.y - pinRadius,
          },
        ]}
      >
        <View style={styles.pinDot} />
      </View>
      {myLocationEnabled ? (
        <Pressable
          testID="map-my-location"
          role="button"
          aria-label="Show my location"
          onPress={showMyLocation}
          style={styles.myLocation}
        >
          <MaterialCommunityIcons name="crosshairs-gps" size={22} color="#5F6368" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The first line lies at the shift, zero or just below, so the lines carry on from beyond the
 * edge. For a width of 400 and a shift of -10, vertical lines fall at -10, 54, 118, 182, 246, 310
 * and 374.
 */
function Grid(props: { width: number; height: number; shiftX: number; shiftY: number }) {
  const { width, height, shiftX, shiftY } = props;
  const lines: React.ReactElement[] = [];
  for (let x = shiftX; x < width; x += gridSpacing) {
    lines.push(<View key={`x${x}`} style={[styles.lineVertical, { left: x }]} />);
  }
  for (let y = shiftY; y < height; y += gridSpacing) {
    lines.push(<View key={`y${y}`} style={[styles.lineHorizontal, { top: y }]} />);
  }
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {lines}
    </View>
  );
}

/**
 * Half the pin's width. Subtracting it from left and top puts the pin's middle, not its corner, on
 * the coordinate.
 */
const pinRadius = 12;

/**
 * touchAction 'none' leaves touch drags to the responder handlers instead of the browser's own
 * scrolling and pinching. The device dot is 16 wide, which the 8 subtracted where it is placed has
 * to match.
 */
const styles = StyleSheet.create({
  surface: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: '#EEF1EC',
    ...webOnly({ cursor: 'grab', touchAction: 'none', userSelect: 'none', outlineWidth: 0 }),
  },
  lineVertical: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: StyleSheet.hairlineWidth,
    backgroundColor: '#D5DBD3',
  },
  lineHorizontal: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#D5DBD3',
  },
  pin: {
    position: 'absolute',
    width: pinRadius * 2,
    height: pinRadius * 2,
    borderRadius: pinRadius,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.4)',
  },
  pinDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#FFFFFF' },
  deviceDot: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: '#4285F4',
  },
  myLocation: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
});
