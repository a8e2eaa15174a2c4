/*
 * Checks the geometry behind the browser map (projection between coordinates and screen points,
 * panning, the grid and animated targets) along with the marker colours. Some cases check one
 * function through another, for example panTarget through offsetFromTarget, so a failure there may
 * come from either of the two. Computed positions are compared to a set number of decimals,
 * because the projection works in floating point.
 */
import { markerColour } from './marker_colour';
import {
  gridShift,
  interpolateTarget,
  keyPan,
  keyPanStep,
  maxLatitude,
  offsetFromTarget,
  panTarget,
  project,
  targetText,
  unproject,
} from './web_camera';

const bengaluru = { latitude: 12.9716, longitude: 77.5946 };

describe('Web Mercator projection', () => {
  // The world is a square of 256 points at zoom 0 that doubles with each level, with y running
  // down from the north. At zoom 2 it is 1024 wide, so longitude 0 lies at 512, and the pole is
  // held at y = 0.
  it.each([
    ['the origin', { latitude: 0, longitude: 0 }, 0, { x: 128, y: 128 }],
    ['the north-west corner', { latitude: maxLatitude, longitude: -180 }, 0, { x: 0, y: 0 }],
    [
      'the south-east edge',
      { latitude: -maxLatitude, longitude: 179.999999 },
      1,
      { x: 512, y: 512 },
    ],
    ['a pole, clamped to the square', { latitude: 90, longitude: 0 }, 2, { x: 512, y: 0 }],
  ])('puts %s on the world square', (_case, coordinate, zoom, expected) => {
    const point = project(coordinate, zoom);
    expect(point.x).toBeCloseTo(expected.x, 3);
    expect(point.y).toBeCloseTo(expected.y, 3);
  });

  it('reads back the coordinate it projected at any zoom', () => {
    for (const zoom of [0, 5, 16, 21]) {
      const back = unproject(project(bengaluru, zoom), zoom);
      expect(back.latitude).toBeCloseTo(bengaluru.latitude, 9);
      expect(back.longitude).toBeCloseTo(bengaluru.longitude, 9);
    }
  });

  it('doubles distances on the screen with each zoom level', () => {
    const east = { latitude: bengaluru.latitude, longitude: bengaluru.longitude + 0.001 };
    const at16 = offsetFromTarget(east, bengaluru, 16);
    const at17 = offsetFromTarget(east, bengaluru, 17);
    // Works out to about 46.6 points at zoom 16, and twice that at 17.
    expect(at16.x).toBeCloseTo((0.001 / 360) * 256 * 2 ** 16, 6);
    expect(at17.x).toBeCloseTo(at16.x * 2, 6);
    expect(at16.y).toBeCloseTo(0, 9);
  });

  it('draws a point north of the target above it', () => {
    const north = { latitude: bengaluru.latitude + 0.01, longitude: bengaluru.longitude };
    expect(offsetFromTarget(north, bengaluru, 16).y).toBeLessThan(0);
  });

  it('takes the short way round the antimeridian', () => {
    const offset = offsetFromTarget(
      { latitude: 0, longitude: -179.9 },
      { latitude: 0, longitude: 179.9 },
      4,
    );
    // The eastward gap is 0.2 degrees, about 2.3 points. The long way round would give about
    // -4094.
    expect(offset.x).toBeCloseTo((0.2 / 360) * 256 * 16, 6);
  });
});

describe('panning the camera', () => {
  it('moves the target against the drag, so the ground follows the pointer', () => {
    const dragged = panTarget(bengaluru, 16, 100, 0);
    expect(dragged.longitude).toBeLessThan(bengaluru.longitude);
    expect(dragged.latitude).toBeCloseTo(bengaluru.latitude, 9);
    // The point under the pointer before the drag is under it afterwards.
    expect(offsetFromTarget(bengaluru, dragged, 16).x).toBeCloseTo(100, 6);

    const down = panTarget(bengaluru, 16, 0, 100);
    expect(down.latitude).toBeGreaterThan(bengaluru.latitude);
    expect(offsetFromTarget(bengaluru, down, 16).y).toBeCloseTo(100, 6);
  });

  it('wraps the longitude and stops the latitude at the edge of the square', () => {
    // At zoom 2, 256 points are a quarter of the world, or 90 degrees. Going west from -179.99
    // gives -269.99, which wraps to 90.01.
    const west = panTarget({ latitude: 0, longitude: -179.99 }, 2, 256, 0);
    expect(west.longitude).toBeGreaterThanOrEqual(-180);
    expect(west.longitude).toBeLessThan(180);
    expect(west.longitude).toBeGreaterThan(0);

    // The world is only 256 points high at zoom 0, so this drag runs far past its northern edge.
    expect(panTarget(bengaluru, 0, 0, 10_000).latitude).toBeCloseTo(maxLatitude, 6);
  });

  it.each([
    ['ArrowLeft', { x: keyPanStep, y: 0 }],
    ['ArrowRight', { x: -keyPanStep, y: 0 }],
    ['ArrowUp', { x: 0, y: keyPanStep }],
    ['ArrowDown', { x: 0, y: -keyPanStep }],
    ['a', null],
  ])('pans by the key %s as by a drag of %o', (key, expected) => {
    expect(keyPan(key)).toEqual(expected);
  });

  it('moves east with the right arrow key', () => {
    const pan = keyPan('ArrowRight')!;
    expect(panTarget(bengaluru, 16, pan.x, pan.y).longitude).toBeGreaterThan(bengaluru.longitude);
  });

  it('shifts the grid within one spacing, following the world', () => {
    const before = gridShift(bengaluru, 16, 64);
    const after = gridShift(panTarget(bengaluru, 16, 10, 5), 16, 64);
    for (const shift of [before, after]) {
      expect(shift.x).toBeLessThanOrEqual(0);
      expect(shift.x).toBeGreaterThan(-64);
    }
    // The shift can jump by a whole spacing, so the difference is taken modulo 64. From -5 to -59
    // it is -54, which becomes 10; adding 64 and taking % again is needed because % keeps a
    // negative sign.
    expect((((after.x - before.x) % 64) + 64) % 64).toBeCloseTo(10, 6);
    expect((((after.y - before.y) % 64) + 64) % 64).toBeCloseTo(5, 6);
  });

  it('interpolates animated cameras the short way round', () => {
    const half = interpolateTarget(bengaluru, { latitude: 13.9716, longitude: 78.5946 }, 0.5);
    expect(half.latitude).toBeCloseTo(13.4716, 9);
    expect(half.longitude).toBeCloseTo(78.0946, 9);
    const across = interpolateTarget(
      { latitude: 0, longitude: 170 },
      { latitude: 0, longitude: -170 },
      0.5,
    );
    // Halfway is the antimeridian, which can be written as 180 or -180, so the sign is dropped.
    expect(Math.abs(across.longitude)).toBeCloseTo(180, 9);
  });

  it('writes the target with six decimals', () => {
    expect(targetText(bengaluru)).toBe('12.971600,77.594600');
  });
});

describe('marker colour', () => {
  // 270 lies halfway between blue and magenta, so red is at half, 80 in hex. Hues wrap round the
  // circle: -90 gives the same colour as 270, and 360 the same as 0.
  it.each([
    [0, '#ff0000'],
    [120, '#00ff00'],
    [240, '#0000ff'],
    [270, '#8000ff'],
    [-90, '#8000ff'],
    [360, '#ff0000'],
  ])('hue %d is %s', (hue, colour) => {
    expect(markerColour(hue)).toBe(colour);
  });
});
