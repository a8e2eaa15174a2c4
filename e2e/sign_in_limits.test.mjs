// Sign-in limits: a number that asked for too many codes is told so, and keeps its sign-in.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertNoSecretShown, enterPhone, journeyFor } from './harness.mjs';

const merchantPhone = '+919900000001';

describe('sign-in limits', () => {
  const journey = journeyFor();
  const { byId } = journey;
  const page = () => journey.page;
  const seenCodes = [];

  async function lastCode() {
    const answer = await journey.dev(`/__dev/otp?phone=${encodeURIComponent(merchantPhone)}`);
    seenCodes.push(answer.code);
    return answer.code;
  }

  /** Lets the resend countdown run out and asks for another code. */
  async function resend() {
    await page().clock.runFor(31_000);
    await byId('otp-resend').click();
    await byId('otp-countdown').waitFor({ state: 'visible' });
  }

  it('the sixth code within the hour shows the limit, holds the resend, and keeps the phone', async () => {
    await page().goto(journey.origin);
    await enterPhone(page(), '99000 00001');
    await byId('login-with-otp').click();
    await byId('otp-input').waitFor({ state: 'visible' });
    let previous = await lastCode();
    for (let i = 0; i < 4; i++) {
      await resend();
      // Each request is answered before the next is made: its code replaces the one before.
      for (let tries = 0; tries < 30 && (await lastCode()) === previous; tries++) {
        await page().waitForTimeout(100);
      }
      previous = await lastCode();
    }
    const fifth = previous;

    await resend();
    const toast = byId('toast');
    await toast.waitFor({ state: 'visible' });
    assert.match(await toast.innerText(), /Too many codes were asked for this number/);
    // The platform's wait is most of an hour: far beyond the usual 30 seconds.
    const seconds = Number(/\d+/.exec(await byId('otp-countdown').innerText())?.[0]);
    assert.ok(seconds > 30 * 60, `the countdown holds the resend (${seconds} s)`);
    await page().clock.runFor(31_000);
    assert.equal(await byId('otp-resend').count(), 0, 'no resend link before the wait is over');

    // Still on the code step of the same number: the code sent before signs in.
    assert.equal(await lastCode(), fifth, 'the refused request sent no code');
    await byId('otp-input').fill(fifth);
    await byId('home-page').waitFor({ state: 'visible' });
  });

  it('leaves no secret in the console, the crash sink or the stand-in log', async () => {
    await assertNoSecretShown(journey, ['9900000001', ...seenCodes]);
  });
});
