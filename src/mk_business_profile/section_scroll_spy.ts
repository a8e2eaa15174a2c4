// Which section tab follows the scroll: the section that scores highest on how much of it shows;
// and the scroll that a tapped tab starts towards its section.
import { Easing } from 'react-native';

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

/** Where a section lies: the scroll offset that brings it under the tabs, and its height. */
export interface SectionPlace {
  readonly offset: number;
  readonly height: number;
}

/**
 * The sections' places, measured when first needed and again after the page was drawn anew
 * (a longer description moves every later section), never on every scroll.
 */
export class SectionScrollSpy {
  private places: readonly (SectionPlace | undefined)[] | null = null;
  private stale = true;
  private measuring: Promise<void> | null = null;
  /** A tapped tab stays selected while its scroll runs and where it came to rest. */
  private held: { tab: number; restAt: number | null } | null = null;

  constructor(private readonly measure: () => Promise<readonly (SectionPlace | undefined)[]>) {}

  get needsWidgetInfo(): boolean {
    return this.stale;
  }

  /** The page was drawn anew; the places are measured again when next used. */
  invalidate(): void {
    this.stale = true;
  }

  /** Measures when the places are stale; one measurement at a time. */
  getWidgetInfo(): Promise<void> {
    if (!this.stale) return Promise.resolve();
    this.measuring ??= (async () => {
      try {
        this.stale = false;
        this.places = await this.measure();
      } finally {
        this.measuring = null;
      }
    })();
    return this.measuring;
  }

  /**
   * Keeps a tapped tab selected: a short section under a tall one scores more than the tall one
   * brought to the top, so the scores alone would select the next tab after the tap.
   */
  hold(tab: number): void {
    this.held = { tab, restAt: null };
  }

  /** The tapped tab's scroll came to rest here; a scroll away from it follows the scores again. */
  settle(offset: number): void {
    if (this.held) this.held = { ...this.held, restAt: offset };
  }

  release(): void {
    this.held = null;
  }

  /**
   * The tab of the section that shows most at this offset, or the held tab; null before anything
   * is measured.
   */
  tabAt(offset: number, visibleHeight: number): number | null {
    if (this.held) {
      const { tab, restAt } = this.held;
      if (restAt === null || Math.abs(offset - restAt) < 1) return tab;
      this.held = null;
    }
    if (!this.places) return null;
    const boxes = this.places.map((place) =>
      place ? { top: place.offset - offset, height: place.height } : undefined,
    );
    return sectionTabFor(boxes, visibleHeight);
  }

  /** The scroll offset of a tab's section, measured first when stale; the top for any other. */
  async targetOf(index: number): Promise<number> {
    await this.getWidgetInfo();
    return Math.max(0, this.places?.[index]?.offset ?? 0);
  }
}

export const SECTION_SCROLL_MS = 500;
const easeInOut = Easing.inOut(Easing.ease);

export interface ScrollAnimation {
  /** Settles when the scroll has arrived or was stopped. */
  readonly done: Promise<void>;
  stop(): void;
}

/** Scrolls from one offset to another over `duration`, easing in and out, frame by frame. */
export function animateScroll(
  from: number,
  to: number,
  scrollTo: (offset: number) => void,
  duration = SECTION_SCROLL_MS,
  frames: {
    now: () => number;
    request: (step: () => void) => unknown;
  } = { now: () => Date.now(), request: (step) => requestAnimationFrame(step) },
): ScrollAnimation {
  let stopped = false;
  let finish: () => void = () => {};
  const done = new Promise<void>((resolve) => (finish = resolve));
  const start = frames.now();
  const step = () => {
    if (stopped) return finish();
    const progress = Math.min(1, (frames.now() - start) / duration);
    scrollTo(from + (to - from) * easeInOut(progress));
    if (progress >= 1) finish();
    else frames.request(step);
  };
  step();
  return {
    done,
    stop: () => {
      stopped = true;
      finish();
    },
  };
}
