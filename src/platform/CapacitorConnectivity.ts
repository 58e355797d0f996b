import { Network } from '@capacitor/network';
import type { Connectivity, ConnectivityListener, ConnectivityStatus } from './Connectivity';

/**
 * The plugin reports changes only; the current state is read first and emitted ahead of them.
 * Changes that arrive before that reading are held back, so the first event is always the state.
 */
export class CapacitorConnectivity implements Connectivity {
  watch(listener: ConnectivityListener): () => void {
    let active = true;
    let early: ConnectivityStatus[] | null = [];
    const emit = (s: ConnectivityStatus) => {
      if (active) listener(s);
    };
    const handle = Network.addListener('networkStatusChange', (s) => {
      if (early) early.push(s as ConnectivityStatus);
      else emit(s as ConnectivityStatus);
    });
    const flush = () => {
      const held = early ?? [];
      early = null;
      held.forEach(emit);
    };
    void Network.getStatus().then((s) => {
      emit(s as ConnectivityStatus);
      flush();
    }, flush);
    return () => {
      active = false;
      void handle.then((h) => h.remove());
    };
  }
}
