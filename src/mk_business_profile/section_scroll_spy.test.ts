/*
 * Exercises the choice of the tab that follows the scroll, and the scroll that a tapped tab
 * starts. The scoring functions get plain boxes, while the spy gets an injected measure function,
 * so its calls can be counted and its places changed between two measurements. The animation runs
 * on a hand-driven clock: nothing moves until a test advances the time, which makes the number of
 * offsets exact.
 */
import {
  animateScroll,
  portionOfScreenVisible,
  SectionScrollSpy,
  sectionTabFor,
  type SectionPlace,
} from './section_scroll_spy';

describe('the section scroll spy', () => {
  // With a screen of 800: (800 - 500) / 200 = 1.5, (400 - 50) / 400 = 0.875 and (800 - 900) / 200
  // = -0.5.
  it.each([
    ['a section wholly on screen', { top: 500, height: 200 }, 1.5],
    ['a section partly above the top', { top: -50, height: 400 }, 0.875],
    ['a section below the screen', { top: 900, height: 200 }, -0.5],
  ])('scores %s', (_case, box, score) => {
    expect(portionOfScreenVisible(box, 800)).toBeCloseTo(score);
  });

  it('picks the best section, the later one on a tie, and nothing before measuring', () => {
    const about = { top: -300, height: 400 };
    const contact = { top: 100, height: 300 };
    const details = { top: 400, height: 800 };
    // The scores are 100 / 400 = 0.25, 700 / 300 = 2.33 and 400 / 800 = 0.5, so the middle one
    // wins.
    expect(sectionTabFor([about, contact, details], 800)).toBe(1);
    expect(sectionTabFor([contact, contact], 800)).toBe(1);
    expect(sectionTabFor([about, undefined], 800)).toBeNull();
  });
});

describe('SectionScrollSpy', () => {
  /** Sections one after another, under a header of 300. */
  function page(heights: number[]) {
    let top = 300;
    return heights.map((height): SectionPlace => {
      const place = { offset: top, height };
      top += height;
      return place;
    });
  }

  it('leaves the tab alone until measured; a tap first measures, then gives the target', async () => {
    const measure = jest.fn(async () => page([400, 300, 900, 500]));
    const spy = new SectionScrollSpy(measure);
    expect(spy.tabAt(0, 800)).toBeNull();

    // The third section starts below the header and the two sections before it: 300 + 400 + 300 =
    // 1000.
    await expect(spy.targetOf(2)).resolves.toBe(1000);
    expect(measure).toHaveBeenCalledTimes(1);
    await expect(spy.targetOf(3)).resolves.toBe(1900);
    expect(measure).toHaveBeenCalledTimes(1);
    // Scrolled to the details: they fill the screen.
    expect(spy.tabAt(1000, 800)).toBe(2);
  });

  it('measures again after the page was drawn anew, so a longer description moves the targets', async () => {
    const measure = jest
      .fn()
      .mockResolvedValueOnce(page([400, 300, 900]))
      .mockResolvedValueOnce(page([700, 300, 900]));
    const spy = new SectionScrollSpy(measure);
    await expect(spy.targetOf(1)).resolves.toBe(700);
    spy.invalidate();
    expect(spy.needsWidgetInfo).toBe(true);
    await expect(spy.targetOf(1)).resolves.toBe(1000);
  });

  it('keeps a tapped tab while its scroll runs and where it rests, then follows the scores', async () => {
    // A tall section above a short one: at the tall one's place the short one scores more.
    const spy = new SectionScrollSpy(async () => page([600, 200]));
    await spy.getWidgetInfo();
    // The tall section scores 600 / 600 = 1, the short one (1000 - 600) / 200 = 2.
    expect(spy.tabAt(300, 1000)).toBe(1);

    spy.hold(0);
    // Without a resting place the held tab wins at whatever offset the running scroll reports.
    expect(spy.tabAt(700, 1000)).toBe(0);
    spy.settle(300);
    expect(spy.tabAt(300, 1000)).toBe(0);
    expect(spy.tabAt(340, 1000)).toBe(1);
    // Moving 40 away dropped the hold for good, so coming back to 300 does not bring it back.
    expect(spy.tabAt(300, 1000)).toBe(1);

    spy.hold(0);
    spy.release();
    expect(spy.tabAt(300, 1000)).toBe(1);
  });

  it('scrolls to the top for a tab without a section, and measures once for overlapping taps', async () => {
    const measure = jest.fn(async () => page([400, 300, 900]));
    const spy = new SectionScrollSpy(measure);
    const targets = await Promise.all([spy.targetOf(3), spy.targetOf(-1), spy.targetOf(7)]);
    expect(targets).toEqual([0, 0, 0]);
    expect(measure).toHaveBeenCalledTimes(1);
  });
});

describe('animateScroll', () => {
  function frames() {
    let now = 0;
    const queued: (() => void)[] = [];
    return {
      clock: { now: () => now, request: (step: () => void) => queued.push(step) },
      advance(ms: number) {
        now += ms;
        // The queue is emptied before its steps run, so a step that asks for another frame waits
        // for the next advance.
        queued.splice(0).forEach((step) => step());
      },
    };
  }

  it('eases from the offset to the target over 500 ms and then settles', async () => {
    const { clock, advance } = frames();
    const offsets: number[] = [];
    const scroll = animateScroll(100, 1100, (y) => offsets.push(y), undefined, clock);
    let settled = false;
    void scroll.done.then(() => (settled = true));

    // The steps land at 100, 250 and 500 ms, which is progress 0.2, 0.5 and 1.
    advance(100);
    advance(150);
    advance(250);
    await Promise.resolve();
    expect(offsets[0]).toBe(100);
    // Slow at the start, half way at half time, at the target at the end.
    expect(offsets[1] - 100).toBeLessThan(200);
    expect(offsets[2]).toBeCloseTo(600);
    expect(offsets.at(-1)).toBe(1100);
    expect(settled).toBe(true);
    advance(16);
    // One offset comes at once from the start and three from the frames; after arrival no further
    // step is queued.
    expect(offsets).toHaveLength(4);
  });

  it('stops where it is when stopped', async () => {
    const { clock, advance } = frames();
    const offsets: number[] = [];
    const scroll = animateScroll(0, 1000, (y) => offsets.push(y), 500, clock);
    advance(100);
    scroll.stop();
    advance(100);
    await scroll.done;
    // The offset at the start and the one at 100 ms; the step still queued when stopped scrolls no
    // more.
    expect(offsets).toHaveLength(2);
  });
});
