// Start-up journey: splash, update dialogs, crash reports and the language choice.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeyFor, signIn } from './harness.mjs';

/**
 * These match what the crash test throws on purpose: a token, a phone and an e-mail address. The
 * first needs a word character after "JWT" and a space, so the word "JWT" alone in a report does
 * not count.
 */
const secrets = [/JWT\s+\w/, /9876543210/, /merchant@example\.com/];

describe('start-up', () => {
  const journey = journeyFor();

  const open = async () => {
    await journey.page.goto(journey.origin);
    // Nothing is stored: the splash gives way to the sign-in page.
    await journey.page
      .getByTestId('open-language-page')
      .waitFor({ state: 'visible', timeout: 30_000 });
  };

  it('shows the splash, and no update dialog when none is due', async () => {
    await open();
    // A count does not wait, so a dialog that comes slightly after the sign-in page gets 800 ms to
    // appear before zero is taken as the answer.
    await journey.page.waitForTimeout(800);
    assert.equal(await journey.page.getByTestId('app-update-dialog').count(), 0);
  });

  it('offers a flexible update that can be postponed', async () => {
    await journey.dev('/__dev/update', { mode: 'flexible' });
    await open();
    const dialog = journey.page.getByTestId('app-update-dialog');
    await dialog.waitFor({ state: 'visible' });
    // Escape plays the part of back here. The dialog has to survive it, so that the later button
    // is what postpones the update.
    await journey.page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'visible' });
    assert.equal(await journey.page.getByTestId('app-update-later').count(), 1);
    await journey.page.getByTestId('app-update-later').click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('insists on an immediate update: only the update button, back does nothing', async () => {
    await journey.dev('/__dev/update', { mode: 'immediate' });
    await open();
    const dialog = journey.page.getByTestId('app-update-dialog');
    await dialog.waitFor({ state: 'visible' });
    assert.equal(await journey.page.getByTestId('app-update-later').count(), 0);
    await journey.page.keyboard.press('Escape');
    // The wait for the new page starts before the click and is awaited after it; started
    // afterwards, it could miss a page that had already opened.
    const storePage = journey.context.waitForEvent('page');
    await journey.page.getByTestId('app-update-action').click();
    const opened = await storePage;
    assert.match(opened.url(), /__dev\/store-page/);
    await opened.close();
    // Coming back from the store page does not release the user: the dialog still covers the app.
    assert.equal(await dialog.isVisible(), true);
  });

  it('starts normally when the update check fails', async () => {
    // With an immediate update due, a check that got through would bring up the dialog. Its
    // absence below therefore shows that the failed request was passed over, not that there was
    // nothing to offer.
    await journey.dev('/__dev/update', { mode: 'immediate' });
    await journey.page.route('**/frontend/version/latest**', (route) => route.abort());
    await open();
    await journey.page.waitForTimeout(800);
    assert.equal(await journey.page.getByTestId('app-update-dialog').count(), 0);
    // Both the blocked route and the update mode outlast this test, so they are put back;
    // otherwise a dialog could cover the page in the tests that follow.
    await journey.page.unroute('**/frontend/version/latest**');
    await journey.dev('/__dev/update', { mode: 'none' });
  });

  it('records uncaught errors and rejections without secrets and stays usable', async () => {
    // Reports left from earlier starts would count towards the two awaited below, so the sink is
    // emptied first.
    await journey.dev('/__dev/crash-reports', undefined, 'DELETE');
    await open();
    // Two separate paths are exercised: the throw inside the message handler surfaces as an
    // uncaught error, and the promise nobody handles as an unhandled rejection. Neither fails this
    // call, because the handler runs in a later task and the promise is not returned.
    await journey.page.evaluate(() => {
      // A task of its own, not a timer: the journey's clock runs the page's timers and keeps
      // what their callbacks throw from reaching the page's error handlers.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        throw new Error('boom JWT eyJhbGciOi.eyJzdWIi.c2lnbmF0dXJl for merchant@example.com');
      };
      channel.port2.postMessage(null);
      void Promise.reject(new Error('rejected while calling +91 9876543210'));
    });
    let reports = [];
    // Reports arrive on their own time, so the sink is asked every 100 ms for up to 50 rounds,
    // about five seconds, stopping once two are there.
    for (let i = 0; i < 50 && reports.length < 2; i++) {
      await journey.page.waitForTimeout(100);
      reports = await journey.dev('/__dev/crash-reports');
    }
    // The whole list is searched as one string, so a secret is found in whichever field of a
    // report it sits.
    const text = JSON.stringify(reports);
    assert.ok(reports.length >= 2, `expected two reports, got ${text}`);
    assert.match(text, /boom/);
    assert.match(text, /rejected/);
    for (const secret of secrets) assert.doesNotMatch(text, secret);
    await journey.page.getByTestId('open-language-page').click();
    await journey.page.getByTestId('language-row-en').waitFor({ state: 'visible' });
    await journey.page.getByTestId('language-row-en').click();
    await journey.page.getByTestId('language-row-en').waitFor({ state: 'detached' });
  });

  it('switches to Tamil, closes the language page, and keeps Tamil after a reload of the session', async () => {
    await open();
    // The range is the Unicode block for Tamil, and one such character is enough to match. The
    // wait further down spells the range out again because its function runs in the browser, where
    // this variable does not exist.
    const tamil = /[\u0B80-\u0BFF]/;
    const bodyText = () => journey.page.locator('body').innerText();
    assert.doesNotMatch(await bodyText(), tamil);
    await journey.page.getByTestId('open-language-page').click();
    await journey.page.getByTestId('language-row-ta').click();
    await journey.page.getByTestId('language-row-ta').waitFor({ state: 'detached' });
    // The texts change once the Tamil file has loaded.
    const showsTamil = () =>
      journey.page.waitForFunction(() => /[\u0B80-\u0BFF]/.test(document.body.innerText), null, {
        timeout: 10_000,
      });
    await showsTamil();
    // A start without a session clears every preference, the language too; signed in, it stays.
    await signIn(journey.page, '9900000001', 'merchant123');
    await journey.page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
    await journey.page.reload();
    await journey.page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
    // The home page can be visible before the Tamil texts are loaded, so the reload needs this
    // wait again before the body is read.
    await showsTamil();
    assert.match(await bodyText(), tamil);
  });
});
