import { portionOfScreenVisible, sectionTabFor } from './section_scroll_spy';

describe('the section scroll spy', () => {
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
    expect(sectionTabFor([about, contact, details], 800)).toBe(1);
    expect(sectionTabFor([contact, contact], 800)).toBe(1);
    expect(sectionTabFor([about, undefined], 800)).toBeNull();
  });
});
