// A network for Jest; jest/setup-mocks.js puts it in place of the service.
import type { Connectivity } from './types';

export type { Connectivity } from './types';

interface FakeConnectivity extends Connectivity {
  connected: boolean;
  /** How often the connection was asked for. */
  checks: number;
  reset(): void;
}

export const connectivity: FakeConnectivity = {
  connected: true,
  checks: 0,
  async isConnected() {
    connectivity.checks += 1;
    return connectivity.connected;
  },
  reset() {
    connectivity.connected = true;
    connectivity.checks = 0;
  },
};
