// The arithmetic of the square crop, shared by the phone and the browser croppers.

/** A rectangle in the picture's own pixels, top-left corner first. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/**
 * The largest square centred in a picture of the given size. Sizes are rounded down to whole
 * pixels, so the square never reaches outside the picture; an odd margin leaves its extra pixel
 * on the right or at the bottom.
 */
export function centredSquare(width: number, height: number): CropRect {
  const w = Math.floor(width);
  const h = Math.floor(height);
  if (!Number.isFinite(w) || !Number.isFinite(h) || w < 1 || h < 1) {
    throw new RangeError(`A picture of ${width} x ${height} has nothing to crop`);
  }
  const side = Math.min(w, h);
  return {
    originX: Math.floor((w - side) / 2),
    originY: Math.floor((h - side) / 2),
    width: side,
    height: side,
  };
}

/** Whether the crop is the whole picture, so that there is nothing to cut away. */
export function coversWholePicture(rect: CropRect, width: number, height: number): boolean {
  return rect.width === Math.floor(width) && rect.height === Math.floor(height);
}

/** The cropped file's name: the picture's own with a ".jpg" ending, as the crop is a JPEG. */
export function squareFileName(name: string): string {
  const bare = name.trim().replace(/\.[^./\\]*$/, '');
  return `${bare || 'picture'}.jpg`;
}

/** The crop is saved as a JPEG of this quality (0 to 1). */
export const SQUARE_JPEG_QUALITY = 0.9;
