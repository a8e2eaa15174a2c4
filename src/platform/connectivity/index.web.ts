import type { Connectivity } from './types';

export type { Connectivity } from './types';

export const connectivity: Connectivity = {
  async isConnected() {
    // A browser that says it is online may still not reach the platform; the request tells.
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
};
