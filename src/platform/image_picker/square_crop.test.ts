import { centredSquare, coversWholePicture, squareFileName } from './square_crop';

describe('centredSquare', () => {
  it.each([
    // width, height, originX, originY, side
    [400, 300, 50, 0, 300],
    [300, 400, 0, 50, 300],
    [500, 500, 0, 0, 500],
    [4032, 3024, 504, 0, 3024],
    [1, 1000, 0, 499, 1],
    // An odd margin: the extra pixel stays on the right or at the bottom.
    [5, 2, 1, 0, 2],
    [2, 7, 0, 2, 2],
    // Fractional sizes (scaled browser pictures) round down and stay inside.
    [300.7, 200.2, 50, 0, 200],
  ])('of %p x %p starts at (%p, %p) with side %p', (width, height, originX, originY, side) => {
    const rect = centredSquare(width, height);
    expect(rect).toEqual({ originX, originY, width: side, height: side });
    expect(rect.originX + rect.width).toBeLessThanOrEqual(width);
    expect(rect.originY + rect.height).toBeLessThanOrEqual(height);
  });

  it.each([
    [0, 100],
    [100, 0],
    [0.5, 100],
    [Number.NaN, 100],
    [Number.POSITIVE_INFINITY, 100],
    [-10, 100],
  ])('refuses a picture of %p x %p', (width, height) => {
    expect(() => centredSquare(width, height)).toThrow(RangeError);
  });

  it.each([
    [300, 300, true],
    [300, 200, false],
    [300.4, 300.9, true],
  ])('knows whether %p x %p needs no cut (%p)', (width, height, whole) => {
    expect(coversWholePicture(centredSquare(width, height), width, height)).toBe(whole);
  });
});

describe('squareFileName', () => {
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
