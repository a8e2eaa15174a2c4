/** The map of the address picker: a camera the merchant moves and one pin. */
import type { MapCoordinate } from '../../data/model/mk_business';

export type { MapCoordinate } from '../../data/model/mk_business';

export interface MapCameraPosition {
  target: MapCoordinate;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapController {
  /** Moves the camera; reports start, moves and idle like a drag does. */
  animateCamera(camera: MapCameraPosition): Promise<void>;
}

export interface MapMarker {
  id: string;
  position: MapCoordinate;
  /** Hue of the default marker, 0 to 360. */
  hue: number;
}

export interface PlatformMapViewProps {
  initialCamera: MapCameraPosition;
  marker: MapMarker;
  /** Shows the device-location layer and its my-location button. */
  myLocationEnabled: boolean;
  onMapCreated(controller: MapController): void;
  onCameraMoveStarted(): void;
  onCameraMove(camera: MapCameraPosition): void;
  onCameraIdle(): void;
  testID?: string;
}
