// A tap on the home page's dashboard tab to its period cards drawn with the store's figures, from
// the orders tab, so that every tap draws the dashboard afresh and asks for its summary. The
// first tap also loads the chart and date-picker libraries.
import { homeTabTap } from '../lib/tab_taps.mjs';

export const dashboardTabTap = homeTabTap({
  name: 'dashboard-tab-tap',
  title: 'tap on the dashboard tab to its cards drawn',
  // The bench store has slot delivery: the dashboard is the third tab.
  tab: '[data-testid="home-tab-2"]',
  // The last of the three period cards, drawn once the summary has arrived.
  drawn: '[data-testid="dashboard-card-month"]',
  page: '[data-testid="home-tab-page-dashboard"]',
  targetMs: 150,
});
