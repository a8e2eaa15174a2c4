// Sign-in journeys: password, one-time code, sign-up, a kept session, push registration.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertNoSecretShown, enterPhone, journeyFor, logout, signIn } from './harness.mjs';

const merchantPhone = '+919900000001';
const merchantPassword = 'merchant123';
const newPhone = '+919900000009';

// The tests run in order on one shared journey and lean on each other: the first opens the app,
// the next two end with a logout that leaves the sign-in page for the test after, and the last
// searches for codes gathered on the way.
describe('sign-in', () => {
  const journey = journeyFor();
  const { byId } = journey;
  const page = () => journey.page;
  const seenCodes = [];

  // Each code read is remembered, so the last test can look for it. The phone must be encoded: a
  // bare "+" in a query reads as a space, while "%2B919900000001" keeps it.
  async function lastCode(phone) {
    const answer = await journey.dev(`/__dev/otp?phone=${encodeURIComponent(phone)}`);
    seenCodes.push(answer.code);
    return answer.code;
  }

  it('a first start shows the splash, then the sign-in page', async () => {
    await page().goto(journey.origin);
    await byId('phone-input').waitFor({ state: 'visible', timeout: 30_000 });
  });

  it('signs in with a password typed after a phone with spaces, and keeps the session', async () => {
    await signIn(page(), '99000 00001', merchantPassword);
    await byId('home-page').waitFor({ state: 'visible' });
    const devices = await journey.dev('/__dev/push/devices');
    assert.ok(devices.count >= 1, 'the push token is registered after sign-in');
    await page().reload();
    await byId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
    await logout(page());
    let after = await journey.dev('/__dev/push/devices');
    // The channel may close a little after the logout, so the count is read again every 100 ms, up
    // to 30 times, before the assertion judges the last answer.
    for (let i = 0; i < 30 && after.connected > 0; i++) {
      await page().waitForTimeout(100);
      after = await journey.dev('/__dev/push/devices');
    }
    assert.equal(after.connected, 0, 'the messaging channel is closed at logout');
  });

  it('signs in with a one-time code: the countdown runs out, resend clears the field', async () => {
    // The clock is installed before the reload, so the freshly loaded page sets its countdown on a
    // clock the test can move.
    await page().clock.install();
    await page().reload();
    await enterPhone(page(), '9900000001');
    await byId('login-with-otp').click();
    await byId('otp-input').waitFor({ state: 'visible' });
    const first = await lastCode(merchantPhone);
    // Three digits are too few to be sent, and they leave something in the field for the resend to
    // clear.
    await byId('otp-input').fill(first.slice(0, 3));
    assert.match(await byId('otp-countdown').innerText(), /30/);
    // Moves one second past the 30-second countdown without waiting for it in real time.
    await page().clock.runFor(31_000);
    await byId('otp-resend').waitFor({ state: 'visible' });
    await byId('otp-resend').click();
    await page().clock.runFor(500);
    assert.equal(await byId('otp-input').inputValue(), '');
    const second = await lastCode(merchantPhone);
    // The sixth digit sends the code by itself.
    await byId('otp-input').fill(second);
    await byId('home-page').waitFor({ state: 'visible' });
    await logout(page());
  });

  it('signs up a new phone with a name and password', async () => {
    await enterPhone(page(), newPhone);
    await byId('signup-name').fill('Meena Kumari');
    await byId('signup-password').fill('newpass123');
    await byId('signup-confirm-password').fill('newpass123');
    await byId('signup-submit').click();
    // A sign-up with a name also creates the merchant profile; a new merchant has no store yet.
    await byId('create-business-page').waitFor({ state: 'visible' });
    await byId('create-business-logout').click();
    await byId('phone-input').waitFor({ state: 'visible' });
  });

  it('leaves no secret in the console, the crash sink or the stand-in log', async () => {
    // The phones are listed without "+91", so they are found with or without the country code. The
    // codes are spread here, inside the test, because the list is still empty while the suite is
    // being declared.
    await assertNoSecretShown(journey, [
      merchantPassword,
      'newpass123',
      '9900000001',
      '9900000009',
      ...seenCodes,
    ]);
  });
});
