// A tap on the home page's products tab to the category tree's first row drawn, from the orders
// tab, so that every tap draws the catalogue tab afresh.
import { cataloguePage, firstTreeRow, productsTab } from '../lib/catalogue.mjs';
import { homeTabTap } from '../lib/tab_taps.mjs';

export const catalogueTabTap = homeTabTap({
  name: 'catalogue-tab-tap',
  title: 'tap on the catalogue tab to its first list drawn',
  tab: productsTab,
  drawn: firstTreeRow,
  page: cataloguePage,
  targetMs: 150,
});
