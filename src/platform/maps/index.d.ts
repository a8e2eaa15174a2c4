// Types for the type checker only: Metro and Jest load index.native.tsx or index.web.tsx.
import type React from 'react';

import type { PlatformMapViewProps } from './types';

export type {
  MapCameraPosition,
  MapController,
  MapCoordinate,
  MapMarker,
  PlatformMapViewProps,
} from './types';
export declare function PlatformMapView(props: PlatformMapViewProps): React.ReactElement;
