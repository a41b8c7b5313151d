import { Network, type ConnectionStatus } from '@capacitor/network';
import type { NetworkService, NetworkState } from '../DeviceServices';
import { fetchClassified, SocketFailure, TimeoutFailure } from '../networkErrors';
import { subscription } from './subscription';

export function toNetworkState(status: Pick<ConnectionStatus, 'connected' | 'connectionType'>): NetworkState {
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (status.connectionType === 'cellular') return 'mobile';
  // 'unknown' while connected: browsers often cannot tell the kind of link
  return 'wifi';
}

export function networkStatus(): NetworkService {
  return {
    async networkStateNow() {
      return toNetworkState(await Network.getStatus());
    },
    networkStateChanges(listener) {
      return subscription(() => Network.addListener('networkStatusChange', (s) => listener(toNetworkState(s))));
    },
    async lookupHost(host: string, timeoutMs = 5000) {
      if (!/^[a-z0-9.-]+$/i.test(host)) return false;
      try {
        // An opaque reply is enough: it proves the name resolved and the host answered.
        await fetchClassified(`https://${host}/`, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', timeoutMs });
        return true;
      } catch (error) {
        // no answer in time is no way to the host, like a resolver that gives up
        if (error instanceof TimeoutFailure) throw new SocketFailure(`No answer from ${host}`, { cause: error });
        throw error;
      }
    },
  };
}
