// Android: the connection state from the community NetInfo module. A connection counts as back
// when the phone is connected and NetInfo has not found the internet unreachable.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity.types';

const online = (state: NetInfoState | undefined) => state?.isConnected === true && state.isInternetReachable !== false;

export const connectivity: Connectivity = {
  onChange(listener) {
    // Starts as online, so that a first state that is online reports nothing.
    let wasOnline = true;
    NetInfo.addEventListener((state) => {
      const now = online(state);
      if (now !== wasOnline) listener(now);
      wasOnline = now;
    });
  },
};
