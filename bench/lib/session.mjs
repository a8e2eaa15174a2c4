// A stored session: the demo merchant signed in once, its browser storage kept for later loads.
import { viewport } from './page_marks.mjs';

// The stand-in's demo merchant; settings, so that another seed can be benched.
const phone = process.env.BENCH_MERCHANT_PHONE ?? '9900000001';
const password = process.env.BENCH_MERCHANT_PASSWORD ?? 'merchant123';

export const newListCard =
  '[data-testid="orders-list-CREATED"] [data-testid^="order-card-tile-"][data-testid$="-header"]';

export async function signedInState(browser, origin) {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await page.goto(origin);
    await page.getByTestId('phone-input').fill(phone, { timeout: 60_000 });
    await page.getByTestId('phone-continue').click();
    await page.getByTestId('password-input').fill(password);
    await page.getByTestId('password-submit').click();
    await page
      .getByTestId('home-page')
      .waitFor({ state: 'visible', timeout: 30_000 })
      .catch(() => {
        throw new Error('no home page reached after signing in');
      });
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** A page of the signed-in app showing the New list; close its context when done. */
export async function openNewList(bench) {
  const [browser, app, storageState] = [
    await bench.browser(),
    await bench.app(),
    await bench.session(),
  ];
  const context = await browser.newContext({ viewport, storageState });
  const page = await context.newPage();
  try {
    await page.goto(app.origin);
    await page.waitForSelector(newListCard, { timeout: 60_000 });
    return { page, context };
  } catch (error) {
    await context.close();
    throw error;
  }
}
