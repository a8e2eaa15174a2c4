// Types for the type checker only: Metro and Jest load index.native.ts or index.web.ts.
import type { LocationService } from './types';

export type { DevicePosition, LocationPermission, LocationService } from './types';
export declare const locationService: LocationService;
