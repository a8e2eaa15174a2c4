// Web Mercator maths of the browser map: where a coordinate lies on the screen for a camera, and
// where the camera goes when the surface is dragged. Pixels are the 256-pixel tiles of web maps.
import type { MapCoordinate } from './types';

const tileSize = 256;
/** Beyond this latitude the Mercator square ends (the poles lie at infinity). */
export const maxLatitude = 85.05112878;

export interface WorldPoint {
  x: number;
  y: number;
}

const worldSize = (zoom: number) => tileSize * 2 ** zoom;

function wrapLongitude(longitude: number): number {
  return longitude >= -180 && longitude < 180
    ? longitude
    : ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** The coordinate's pixel on the whole world's square at `zoom`, (0, 0) at the north-west. */
export function project(coordinate: MapCoordinate, zoom: number): WorldPoint {
  const size = worldSize(zoom);
  const latitude = Math.max(-maxLatitude, Math.min(maxLatitude, coordinate.latitude));
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((wrapLongitude(coordinate.longitude) + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject(point: WorldPoint, zoom: number): MapCoordinate {
  const size = worldSize(zoom);
  const y = Math.max(0, Math.min(size, point.y));
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / size))) * 180) / Math.PI;
  return {
    latitude: Math.max(-maxLatitude, Math.min(maxLatitude, latitude)),
    longitude: wrapLongitude((point.x / size) * 360 - 180),
  };
}

/**
 * Where `coordinate` is drawn, in pixels from the camera's target (the surface's centre), taking
 * the short way round the antimeridian.
 */
export function offsetFromTarget(
  coordinate: MapCoordinate,
  target: MapCoordinate,
  zoom: number,
): WorldPoint {
  const size = worldSize(zoom);
  const at = project(coordinate, zoom);
  const centre = project(target, zoom);
  let dx = at.x - centre.x;
  if (dx > size / 2) dx -= size;
  if (dx < -size / 2) dx += size;
  return { x: dx, y: at.y - centre.y };
}

/** The target after the surface has been dragged by (dx, dy) pixels: the world follows the pointer. */
export function panTarget(
  target: MapCoordinate,
  zoom: number,
  dx: number,
  dy: number,
): MapCoordinate {
  const centre = project(target, zoom);
  return unproject({ x: centre.x - dx, y: centre.y - dy }, zoom);
}

/** How far the drawn grid is shifted so that its lines stay put on the world while panning. */
export function gridShift(target: MapCoordinate, zoom: number, spacing: number): WorldPoint {
  const centre = project(target, zoom);
  const shift = (value: number) => -(((value % spacing) + spacing) % spacing);
  return { x: shift(centre.x), y: shift(centre.y) };
}

/** Pixels the surface moves for one press of an arrow key, as a drag of that length would. */
export const keyPanStep = 64;

export function keyPan(key: string): WorldPoint | null {
  switch (key) {
    case 'ArrowLeft':
      return { x: keyPanStep, y: 0 };
    case 'ArrowRight':
      return { x: -keyPanStep, y: 0 };
    case 'ArrowUp':
      return { x: 0, y: keyPanStep };
    case 'ArrowDown':
      return { x: 0, y: -keyPanStep };
    default:
      return null;
  }
}

/** The camera `fraction` of the way from `from` to `to`, crossing the antimeridian the short way. */
export function interpolateTarget(
  from: MapCoordinate,
  to: MapCoordinate,
  fraction: number,
): MapCoordinate {
  let deltaLongitude = to.longitude - from.longitude;
  if (deltaLongitude > 180) deltaLongitude -= 360;
  if (deltaLongitude < -180) deltaLongitude += 360;
  return {
    latitude: from.latitude + (to.latitude - from.latitude) * fraction,
    longitude: wrapLongitude(from.longitude + deltaLongitude * fraction),
  };
}

/** The target as browser tests read it: "latitude,longitude" with six decimals. */
export function targetText(target: MapCoordinate): string {
  return `${target.latitude.toFixed(6)},${target.longitude.toFixed(6)}`;
}
