/*
 * Asks NetInfo anew on each call and passes its `type` string on unchanged.
 */
import NetInfo from '@react-native-community/netinfo';

import type { ConnectionType, Network } from './types';

export function createNetwork(): Network {
  return {
    async connectionType() {
      const state = await NetInfo.fetch();
      return state.type as ConnectionType;
    },
  };
}
