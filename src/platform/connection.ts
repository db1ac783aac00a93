import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import type { Connection } from './connectionTypes';

export type { Connection } from './connectionTypes';

// an unknown state (null) counts as connected: a failed request tells the rest
const isUp = (state: { isConnected: boolean | null }) => state.isConnected !== false;

/** The device's connection as the platform reports it, and the app's return to the foreground. */
export const connection: Connection = {
  async isOnline() {
    try {
      return isUp(await NetInfo.fetch());
    } catch {
      return true;
    }
  },
  onChange(listener) {
    let last: boolean | null = null;
    // the platform repeats its state for changes of other fields; only up and down count here
    return NetInfo.addEventListener((state) => {
      const up = isUp(state);
      if (up === last) return;
      last = up;
      listener(up);
    });
  },
  onForeground(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
};
