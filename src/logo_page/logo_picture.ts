// The splash's picture, named once for the page and for the start-up that fetches it early.

/** A bundled picture as `require` of an asset gives it: an asset id, or its address on some builds. */
type BundledPicture = number | { uri: string; width?: number; height?: number };

export const logoPicture: BundledPicture = require('../../assets/mk-logo-small.png');

/** The picture's address where the build serves it from one (the browser), else null. */
export function logoPictureAddress(): string | null {
  return typeof logoPicture === 'object' ? logoPicture.uri : null;
}
