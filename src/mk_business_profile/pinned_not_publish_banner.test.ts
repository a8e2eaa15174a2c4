/*
 * Checks the height the band may take for a business name and how much of it is left after
 * scrolling; the heights 73 and 93 expected first are the largest extents fed to the second table.
 */
import { storeNotPublishBannerHeight } from '../mk_order_page/store_not_publish_banner';
import { pinnedBannerExtent } from './pinned_not_publish_banner';

describe('the not-published banner under the pinned tabs', () => {
  it.each([
    ['Ravi', 73],
    ['Ravis', 93],
    ['', 73],
  ])('is at most as tall as the name %p allows: %p', (name, extent) => {
    expect(storeNotPublishBannerHeight(name)).toBe(extent);
  });

  it.each([
    [93, -20, 93], // pulled past the top
    [93, 0, 93],
    [93, 46.5, 46.5],
    [93, 93, 0],
    [93, 400, 0],
    [73, 36.5, 36.5],
    [73, 80, 0],
  ])('of largest extent %p at offset %p shows %p units', (largest, offset, shown) => {
    expect(pinnedBannerExtent(largest, offset)).toBe(shown);
  });
});
