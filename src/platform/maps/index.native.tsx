// The phone map: Google Maps on Android, Apple Maps on iOS (react-native-maps' default providers).
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet } from 'react-native';
import MapView, { Marker, type Camera, type Region } from 'react-native-maps';

import { markerColour } from './marker_colour';
import type { MapCameraPosition, MapController, PlatformMapViewProps } from './types';

export type {
  MapCameraPosition,
  MapController,
  MapCoordinate,
  MapMarker,
  PlatformMapViewProps,
} from './types';

const animationMs = 500;

/**
 * Apple Maps places its camera by height, not zoom: the height from which a screen of this size
 * shows the same ground as Google's zoom level would (a 30-degree view, metres per point).
 */
function altitudeFor(zoom: number, latitude: number, heightPoints: number): number {
  const metresPerPoint = (156543.03392 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
  return (metresPerPoint * heightPoints) / (2 * Math.tan(Math.PI / 12));
}

function nativeCamera(camera: MapCameraPosition, heightPoints: number): Camera {
  return {
    center: camera.target,
    zoom: camera.zoom,
    heading: camera.bearing,
    pitch: camera.tilt,
    altitude: altitudeFor(camera.zoom, camera.target.latitude, heightPoints),
  };
}

/** Region callbacks carry no zoom: it is read back from the span the map shows across its width. */
function zoomOf(region: Region, widthPoints: number, fallback: number): number {
  if (!(region.longitudeDelta > 0) || !(widthPoints > 0)) return fallback;
  return Math.log2((360 * widthPoints) / (256 * region.longitudeDelta));
}

export function PlatformMapView(props: PlatformMapViewProps): React.ReactElement {
  const { initialCamera, marker, myLocationEnabled, testID } = props;
  const mapRef = useRef<MapView>(null);
  const size = useRef({ width: 0, height: 0 });
  // Regions report neither bearing nor tilt: the last camera the app set stands in for them.
  const lastCamera = useRef<MapCameraPosition>(initialCamera);
  // The latest callbacks, so that the controller handed out once never calls stale ones.
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });

  const [startCamera] = useState(() => nativeCamera(initialCamera, 400));

  const controller = useMemo<MapController>(
    () => ({
      async animateCamera(camera) {
        lastCamera.current = camera;
        mapRef.current?.animateCamera(nativeCamera(camera, size.current.height || 400), {
          duration: animationMs,
        });
      },
    }),
    [],
  );

  const cameraOf = useCallback((region: Region): MapCameraPosition => {
    const camera: MapCameraPosition = {
      ...lastCamera.current,
      target: { latitude: region.latitude, longitude: region.longitude },
      zoom: zoomOf(region, size.current.width, lastCamera.current.zoom),
    };
    lastCamera.current = camera;
    return camera;
  }, []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
  }, []);

  return (
    <MapView
      ref={mapRef}
      testID={testID ?? 'map-view'}
      style={StyleSheet.absoluteFill}
      initialCamera={startCamera}
      mapType="standard"
      onLayout={onLayout}
      onMapReady={() => callbacks.current.onMapCreated(controller)}
      onRegionChangeStart={() => callbacks.current.onCameraMoveStarted()}
      onRegionChange={(region) => callbacks.current.onCameraMove(cameraOf(region))}
      onRegionChangeComplete={(region) => {
        cameraOf(region);
        callbacks.current.onCameraIdle();
      }}
      showsUserLocation={myLocationEnabled}
      showsMyLocationButton={myLocationEnabled}
      zoomControlEnabled={false}
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      liteMode={false}
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
    >
      <Marker
        identifier={marker.id}
        testID="map-pin"
        coordinate={marker.position}
        pinColor={markerColour(marker.hue)}
        anchor={{ x: 0.5, y: 0.5 }}
        draggable={false}
        flat={false}
        opacity={1}
      />
    </MapView>
  );
}
