// The two session records on the device, read and written in the order the calls were made.
import { secureStore, type SecureStore } from '../platform/secure_store';

export const SessionRecordKeys = {
  authData: 'dorValuAuthenticationInformation',
  merchantProfile: 'dorValuMerchantProfileInformation',
} as const;

export type SessionRecordKey = (typeof SessionRecordKeys)[keyof typeof SessionRecordKeys];

/**
 * One queue over the secure store: every operation starts after the ones started before it, so
 * a save started after a logout lands after the logout's removal, and a read sees every write
 * that was started before it.
 */
export class SessionRecords {
  static readonly instance = new SessionRecords(secureStore);

  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: SecureStore) {}

  /** The record's text; "" when it is not there. */
  async read(key: SessionRecordKey): Promise<string> {
    return (await this.readRaw(key)) ?? '';
  }

  /** The record's text; null when it is not there. */
  readRaw(key: SessionRecordKey): Promise<string | null> {
    return this.enqueue(() => this.store.getItem(key));
  }

  /** `value` is taken when the write runs, so the write stores the state of that moment. */
  write(key: SessionRecordKey, value: () => string): Promise<void> {
    return this.enqueue(() => this.store.setItem(key, value()));
  }

  remove(key: SessionRecordKey): Promise<void> {
    return this.enqueue(() => this.store.deleteItem(key));
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation);
    // A failed operation is its caller's to handle; the ones after it still run.
    this.queue = run.catch(() => undefined);
    return run;
  }
}

export const UserManager = {
  /**
   * The stored merchant-profile record (JSON text of the profile), for the client of the
   * store actions; undefined when there is none, including the "" kept while signed in without
   * a merchant profile.
   */
  async getToken(records: SessionRecords = SessionRecords.instance): Promise<string | undefined> {
    const text = await records.readRaw(SessionRecordKeys.merchantProfile);
    return text === null || text === '' ? undefined : text;
  },
};
