/*
 * Checks the carousel's two pure functions without rendering it: the one that adds the end copies
 * and the one that maps a slide back to its picture.
 */
import { MkImage } from '../../data/model/mk_product';
import { slidesOf, wrappedSlide } from './product_images_carousel';

const image = (id: string) =>
  MkImage.fromJson({ photo_id: id, photo_url: null, content_type: null });

describe('the preview carousel', () => {
  it('wraps around with a copy at each end, and none for a single picture', () => {
    const [a, b, c] = [image('a'), image('b'), image('c')];
    expect(slidesOf([a, b, c])).toEqual([c, a, b, c, a]);
    expect(slidesOf([a])).toEqual([a]);
  });

  // Three pictures make slides 0 to 4, where 0 and 4 are the copies and jump to 3 and 1.
  it.each([
    [1, 3, { index: 0 }],
    [3, 3, { index: 2 }],
    [4, 3, { index: 0, jumpTo: 1 }],
    [0, 3, { index: 2, jumpTo: 3 }],
    [0, 1, { index: 0 }],
  ])('slide %p of %p pictures shows %o', (slide, count, expected) => {
    expect(wrappedSlide(slide, count)).toEqual(expected);
  });
});
