// The arithmetic of the square crop, shared by the phone and the browser croppers.

/** A rectangle in the picture's own pixels, top-left corner first. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** A part of a picture as a cropper reports it, in the picture's pixels. */
export interface FramedArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The framed part as a square of whole pixels inside a picture of the given size. A cropper
 * reports fractions, and a rounding of its own may leave the two sides a pixel apart or reach
 * a pixel past the edge; the square keeps the shorter side and moves back inside.
 */
export function squareWithin(area: FramedArea, width: number, height: number): CropRect {
  const w = Math.floor(width);
  const h = Math.floor(height);
  if (!Number.isFinite(w) || !Number.isFinite(h) || w < 1 || h < 1) {
    throw new RangeError(`A picture of ${width} x ${height} has nothing to crop`);
  }
  const wanted = Math.round(Math.min(area.width, area.height));
  const side = Math.max(1, Math.min(Number.isFinite(wanted) ? wanted : 0, w, h));
  const clamp = (origin: number, size: number) =>
    Math.min(Math.max(Number.isFinite(origin) ? Math.round(origin) : 0, 0), size - side);
  return { originX: clamp(area.x, w), originY: clamp(area.y, h), width: side, height: side };
}

/** The cropped file's name: the picture's own with a ".jpg" ending, as the crop is a JPEG. */
export function squareFileName(name: string): string {
  const bare = name.trim().replace(/\.[^./\\]*$/, '');
  return `${bare || 'picture'}.jpg`;
}

/** The crop is saved as a JPEG of this quality (0 to 1). */
export const SQUARE_JPEG_QUALITY = 0.9;
