import { Network } from '@capacitor/network';
import type { Connectivity, ConnectivityListener, ConnectivityStatus } from './Connectivity';

/** The plugin reports changes only; the current state is read first and emitted ahead of them. */
export class CapacitorConnectivity implements Connectivity {
  watch(listener: ConnectivityListener): () => void {
    let active = true;
    const handle = Network.addListener('networkStatusChange', (s) => {
      if (active) listener(s as ConnectivityStatus);
    });
    void Network.getStatus().then((s) => {
      if (active) listener(s as ConnectivityStatus);
    });
    return () => {
      active = false;
      void handle.then((h) => h.remove());
    };
  }
}
