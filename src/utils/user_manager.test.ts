/*
 * Checks that an absent and an empty profile record both read as undefined, and that a read waits
 * for writes queued earlier.
 */
import { secureStore } from '../platform/secure_store/fake';
import { SessionRecords, UserManager } from './user_manager';

const PROFILE = 'dorValuMerchantProfileInformation';

describe('UserManager.getToken', () => {
  beforeEach(() => secureStore.reset());

  it.each([
    ['not there', undefined, undefined],
    ['"" (signed in without merchant profile)', '', undefined],
    ['a stored profile', '{"token":"m","role":"MERCHANT"}', '{"token":"m","role":"MERCHANT"}'],
  ])('answers %s', async (_case, stored, expected) => {
    if (stored !== undefined) secureStore.values.set(PROFILE, stored);
    expect(await UserManager.getToken(new SessionRecords(secureStore))).toBe(expected);
  });

  it('reads after the writes started before it', async () => {
    const records = new SessionRecords(secureStore);
    secureStore.delays[PROFILE] = 10;
    // Deliberately not awaited: the read is chained behind this write in the same queue, so it
    // must answer the new text despite the delay.
    void records.write(PROFILE, () => '{"token":"new"}');
    expect(await UserManager.getToken(records)).toBe('{"token":"new"}');
  });
});
