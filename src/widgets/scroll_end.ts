// Whether a scroll notification stands at the list's largest scroll position. Judged from the
// notification itself, not from the drawn cards: a jump to the end lands there before the last
// cards of a narrow render window are drawn.
import type { NativeScrollEvent } from 'react-native';

/** Browsers report fractional positions; less than a pixel short still counts as the end. */
const SUBPIXEL = 1;

export function isAtScrollEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: NativeScrollEvent): boolean {
  const extent = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= extent - SUBPIXEL;
}
