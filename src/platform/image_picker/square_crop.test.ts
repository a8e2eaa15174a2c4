/*
 * Pins the crop arithmetic and the naming of the cropped file with tables of inputs and results,
 * without a picture or canvas.
 */
import { squareFileName, squareWithin } from './square_crop';

describe('squareWithin', () => {
  it.each([
    // area (x, y, width, height), picture (width, height), expected (originX, originY, side)
    ['a square as framed', [100, 40, 300, 300], [800, 400], [100, 40, 300]],
    ['fractions rounded', [99.6, 40.4, 300.4, 300.2], [800, 400], [100, 40, 300]],
    ['sides a pixel apart: the shorter kept', [10, 10, 201, 200], [800, 400], [10, 10, 200]],
    ['a pixel past the right edge: moved back in', [501, 0, 300, 300], [800, 400], [500, 0, 300]],
    ['above and left of the picture: moved back in', [-2, -1, 50, 50], [800, 400], [0, 0, 50]],
    ['larger than the picture: its shorter side', [0, 0, 450, 450], [800, 400], [0, 0, 400]],
    ['a fractional picture: whole pixels inside', [0, 0, 300, 300], [300.7, 200.2], [0, 0, 200]],
    ['a framed part under a pixel: one pixel', [5, 5, 0.2, 0.2], [10, 10], [5, 5, 1]],
  ] as const)('keeps %s', (_case, [x, y, width, height], [pw, ph], [originX, originY, side]) => {
    // For the row past the right edge, the side stays 300 and the origin becomes min(501, 800 -
    // 300) = 500: the square moves and does not shrink.
    const rect = squareWithin({ x, y, width, height }, pw, ph);
    expect(rect).toEqual({ originX, originY, width: side, height: side });
    // The limit is the floored size, so a 300.7 wide picture offers 300 pixels.
    expect(rect.originX + rect.width).toBeLessThanOrEqual(Math.floor(pw));
    expect(rect.originY + rect.height).toBeLessThanOrEqual(Math.floor(ph));
  });

  // 0.5 floors to 0, which leaves no whole pixel; NaN and infinity fail the finite check.
  it.each([
    [0, 100],
    [100, 0],
    [0.5, 100],
    [Number.NaN, 100],
    [Number.POSITIVE_INFINITY, 100],
    [-10, 100],
  ])('refuses a picture of %p x %p', (width, height) => {
    expect(() => squareWithin({ x: 0, y: 0, width: 1, height: 1 }, width, height)).toThrow(
      RangeError,
    );
  });
});

describe('squareFileName', () => {
  // Only the last ending is replaced. '.png' is all ending, so nothing remains and the fallback
  // name is used.
  it.each([
    ['IMG_1.png', 'IMG_1.jpg'],
    ['photo.JPEG', 'photo.jpg'],
    ['shop.front.heic', 'shop.front.jpg'],
    ['scan', 'scan.jpg'],
    ['.png', 'picture.jpg'],
    ['', 'picture.jpg'],
  ])('names %p as %p', (name, expected) => {
    expect(squareFileName(name)).toBe(expected);
  });
});
