// DEVELOPMENT ONLY. The browser has no secure storage: the web build keeps the session in
// localStorage under a prefix, readable by any script of the page. That is acceptable for the
// browser build, which exists for development and tests against the local stand-in; it is not a
// place for real merchants' tokens.
import type { SecureStore } from './types';

export type { SecureStore } from './types';

const prefix = 'dorvalu.dev-secure-store.';

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
}

export const secureStore: SecureStore = {
  async getItem(key) {
    return storage().getItem(prefix + key);
  },
  async setItem(key, value) {
    storage().setItem(prefix + key, value);
  },
  async deleteItem(key) {
    storage().removeItem(prefix + key);
  },
};
