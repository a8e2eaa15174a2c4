// In-memory secure store for Jest; jest/setup-mocks.js puts it in place of the service.
import type { SecureStore } from './types';

export type { SecureStore } from './types';

export type SecureStoreOperation =
  | { op: 'get'; key: string }
  | { op: 'set'; key: string; value: string }
  | { op: 'delete'; key: string };

interface FakeSecureStore extends SecureStore {
  values: Map<string, string>;
  /** Every operation in the order it took effect. */
  log: SecureStoreOperation[];
  /** Milliseconds an operation on that key waits before it takes effect (timers, fake or real). */
  delays: Record<string, number>;
  /** Makes the next operation on that key fail with this error. */
  failures: Record<string, Error>;
  reset(): void;
}

async function settle(key: string): Promise<void> {
  const delay = secureStore.delays[key];
  if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
  const failure = secureStore.failures[key];
  if (failure) {
    delete secureStore.failures[key];
    throw failure;
  }
}

export const secureStore: FakeSecureStore = {
  values: new Map(),
  log: [],
  delays: {},
  failures: {},
  async getItem(key) {
    await settle(key);
    secureStore.log.push({ op: 'get', key });
    return secureStore.values.get(key) ?? null;
  },
  async setItem(key, value) {
    await settle(key);
    secureStore.log.push({ op: 'set', key, value });
    secureStore.values.set(key, value);
  },
  async deleteItem(key) {
    await settle(key);
    secureStore.log.push({ op: 'delete', key });
    secureStore.values.delete(key);
  },
  reset() {
    secureStore.values = new Map();
    secureStore.log = [];
    secureStore.delays = {};
    secureStore.failures = {};
  },
};
