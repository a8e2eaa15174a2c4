// The add-items page of an order: a search word put in the field to the first matching row drawn.
import { openNewList } from '../lib/session.mjs';
import { median, ms } from '../lib/stats.mjs';

// A new order of the bench store, and words that each find products of its catalogue.
const newOrderId = 'd0c5e1a0-0001-4000-8000-000000002007';
const searchWords = ['Malnad', 'Rice', 'Oil', 'Dal', 'Tea'];
const searchField = '[data-testid="add-item-search"]';

async function openAddItems(page) {
  await page.getByTestId(`order-action-check-${newOrderId}`).click({ timeout: 60_000 });
  await page.getByTestId('order-details-add-items').last().click({ timeout: 30_000 });
  await page.locator(searchField).waitFor();
  await page.locator('[data-testid^="add-item-row-"]').first().waitFor({ timeout: 30_000 });
}

/** Runs in the page: types `word` into the field at once and times it to its first match drawn. */
function timeSearch({ selector, word }) {
  const holder = document.querySelector(selector);
  const field = holder?.matches('input, textarea')
    ? holder
    : holder?.querySelector('input, textarea');
  if (!field) return Promise.resolve({ missing: selector });
  const setValue = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field), 'value').set;
  const matches = () => {
    const row = document.querySelector('[data-testid^="add-item-row-"]');
    return row !== null && row.textContent.toLowerCase().includes(word.toLowerCase());
  };
  const giveUpAt = performance.now() + 30_000;
  setValue.call(field, word);
  const start = performance.now();
  field.dispatchEvent(new Event('input', { bubbles: true }));
  return new Promise((resolve) => {
    const check = () => {
      const now = performance.now();
      if (matches()) resolve({ took: now - start });
      else if (now > giveUpAt) resolve({ missing: `a row matching ${word}` });
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

export const addItemsSearch = {
  name: 'add-items-search',
  title: 'add-items search to its results drawn',
  async run(bench) {
    const { page, context } = await openNewList(bench);
    try {
      await openAddItems(page);
      const times = [];
      // The first search warms up and is dropped.
      for (let i = 0; i <= bench.runs; i += 1) {
        await page.locator(searchField).fill('');
        await page.waitForTimeout(600);
        const word = searchWords[i % searchWords.length];
        const answer = await page.evaluate(timeSearch, { selector: searchField, word });
        if (answer.missing) throw new Error(`${answer.missing} not drawn`);
        if (i > 0) times.push(answer.took);
      }
      return [
        `${this.title}: ${ms(median(times))} (median of ${bench.runs}; of which the field waits 200 ms for the typing to pause)`,
      ];
    } finally {
      await context.close();
    }
  },
};
