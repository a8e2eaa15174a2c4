import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export type { Connectivity } from './types';

export const connectivity: Connectivity = {
  async isConnected() {
    const state = await NetInfo.fetch();
    // null while the platform has not determined it yet: let the request find out.
    return state.isConnected !== false;
  },
};
