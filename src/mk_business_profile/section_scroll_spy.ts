// Which section tab follows the scroll: the section that scores highest on how much of it shows.

/** A section's top relative to the visible area's top, and its height. */
export interface SectionBox {
  readonly top: number;
  readonly height: number;
}

/**
 * A section above the top: the part of it still below the top edge. Otherwise the part above the
 * bottom edge per its height; above 1 for a section that ends on screen (the more, the shorter
 * and higher it is), below 0 for one that starts below the screen.
 */
export function portionOfScreenVisible(box: SectionBox, screenHeight: number): number {
  if (box.height <= 0) return 0;
  if (box.top <= 0) return (box.height - Math.abs(box.top)) / box.height;
  return (screenHeight - box.top) / box.height;
}

/** The tab of the best-scoring section; ties go to the later one. Null before any is measured. */
export function sectionTabFor(
  boxes: readonly (SectionBox | undefined)[],
  screenHeight: number,
): number | null {
  if (boxes.length === 0 || boxes.some((box) => box === undefined)) return null;
  let best = 0;
  let bestScore = -Infinity;
  boxes.forEach((box, index) => {
    const score = portionOfScreenVisible(box!, screenHeight);
    if (score >= bestScore) {
      best = index;
      bestScore = score;
    }
  });
  return best;
}
