import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { LaodingStatus } from '../data/bloc/mk_address/mk_address_state';
import {
  PlatformMapView,
  type MapCameraPosition,
  type MapController,
  type PlatformMapViewProps,
} from '../platform/maps';
import { MkAddressBlocToken, MkBusinessesBlocToken } from '../scope_tokens';
import { useBlocState } from '../utils/use_bloc_state';
import { useScoped } from '../widgets/dependency_scope_provider';

export const PIN_MARKER_ID = 'pinLocation';
const ZOOM = 16;
const PIN_HUE = 270;

function cameraAt(target: MapCameraPosition['target']): MapCameraPosition {
  return { target: { ...target }, zoom: ZOOM, bearing: 0, tilt: 0 };
}

/**
 * The picker's map. A drag by the merchant moves the pin with the centre and fetches the address
 * where the map rests; the animated move to a chosen place does neither (its details gave both).
 */
export function GoogleMapView({ onCameraMoveStarted }: { onCameraMoveStarted: () => void }) {
  const bloc = useScoped(MkAddressBlocToken);
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  const { position } = useBlocState(bloc);
  // The map hands its controller over once drawn; a place chosen before that waits for it.
  const mapController = useRef<MapController | null>(null);
  const pendingTarget = useRef<MapCameraPosition['target'] | null>(null);
  const trackCameraMoves = useRef(true);

  const animateTo = useCallback((target: MapCameraPosition['target']) => {
    const controller = mapController.current;
    if (!controller) {
      pendingTarget.current = target;
      return;
    }
    pendingTarget.current = null;
    requestAnimationFrame(() => void controller.animateCamera(cameraAt(target)));
  }, []);

  useEffect(() => {
    void bloc.getInitialLocation(businessesBloc);
  }, [bloc, businessesBloc]);

  // Every publication counts, not only the drawn ones: the search page clears the status at once.
  useEffect(() => {
    let previous = bloc.getState().searchStatus;
    const subscription = bloc.mkAddressStateObservable.subscribe((state) => {
      const chosen =
        state.searchStatus === LaodingStatus.SUCCESS && previous !== LaodingStatus.SUCCESS;
      previous = state.searchStatus;
      if (!chosen || !state.position) return;
      trackCameraMoves.current = false;
      animateTo(state.position);
    });
    return () => subscription.unsubscribe();
  }, [bloc, animateTo]);

  const onMapCreated = useCallback(
    (controller: MapController) => {
      mapController.current = controller;
      if (pendingTarget.current) animateTo(pendingTarget.current);
    },
    [animateTo],
  );
  const onMoveStarted = useCallback(() => {
    if (bloc.getState().searchStatus === LaodingStatus.SUCCESS) trackCameraMoves.current = false;
    onCameraMoveStarted();
  }, [bloc, onCameraMoveStarted]);
  const onMove = useCallback(
    (camera: MapCameraPosition) => {
      if (trackCameraMoves.current) bloc.updateMarkerPosition(camera.target);
    },
    [bloc],
  );
  const onIdle = useCallback(() => {
    const rest = bloc.getState().position;
    if (trackCameraMoves.current && rest) void bloc.getAddressForLocation(rest);
    trackCameraMoves.current = true;
  }, [bloc]);

  if (!position) {
    return (
      <View style={styles.waiting} testID="map-waiting">
        <ActivityIndicator />
      </View>
    );
  }
  return (
    <PinMap
      position={position}
      onMapCreated={onMapCreated}
      onCameraMoveStarted={onMoveStarted}
      onCameraMove={onMove}
      onCameraIdle={onIdle}
    />
  );
}

type PinMapProps = Pick<
  PlatformMapViewProps,
  'onMapCreated' | 'onCameraMoveStarted' | 'onCameraMove' | 'onCameraIdle'
> & { position: MapCameraPosition['target'] };

/** The map once a position is known; it opens there, and moves later only by animation. */
function PinMap({ position, ...callbacks }: PinMapProps) {
  const [initialCamera] = useState(() => cameraAt(position));
  return (
    <View style={styles.map}>
      <PlatformMapView
        testID="address-map"
        initialCamera={initialCamera}
        marker={{ id: PIN_MARKER_ID, position, hue: PIN_HUE }}
        myLocationEnabled
        {...callbacks}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
