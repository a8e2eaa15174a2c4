// The add-items page of an order under the bench: a search typed in full to its results drawn.

// A new order of the bench store, and words that each find products of its catalogue.
const newOrderId = 'd0c5e1a0-0001-4000-8000-000000002007';
const searchWords = ['Malnad', 'Rice', 'Oil', 'Dal', 'Tea'];

/** Opens the order's add-items page from the New list. */
export async function openAddItems(page) {
  await page.getByTestId(`order-action-check-${newOrderId}`).click({ timeout: 60_000 });
  await page.getByTestId('order-details-add-items').last().click({ timeout: 30_000 });
  await page.getByTestId('add-item-search').waitFor();
  await page.locator('[data-testid^="add-item-row-"]').first().waitFor({ timeout: 30_000 });
}

/**
 * Milliseconds from a word put in the search field to the first row that matches it, measured
 * in the page; they include the field's pause before it searches.
 */
export async function searchTimes(page, runs) {
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    const word = searchWords[i % searchWords.length];
    await page.getByTestId('add-item-search').fill('');
    await page.waitForTimeout(600);
    const start = await page.evaluate(() => performance.now());
    await page.getByTestId('add-item-search').fill(word);
    const end = await page.evaluate(async (wanted) => {
      const matches = () => {
        const row = document.querySelector('[data-testid^="add-item-row-"]');
        return row !== null && row.textContent.toLowerCase().includes(wanted.toLowerCase());
      };
      await new Promise((resolve) => {
        const check = () => (matches() ? resolve() : requestAnimationFrame(check));
        check();
      });
      return performance.now();
    }, word);
    times.push(end - start);
  }
  return times;
}
