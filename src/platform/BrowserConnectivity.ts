/*
 * Turns `navigator.onLine` into connectivity states: `watch` calls the listener once before
 * returning, then again on `online` and `offline` events, until the function it returned removes
 * both handlers.
 */
import type { Connectivity, ConnectivityListener, ConnectivityStatus } from './Connectivity';

function current(): ConnectivityStatus {
  return navigator.onLine
    ? { connected: true, connectionType: 'unknown' }
    : { connected: false, connectionType: 'none' };
}

export class BrowserConnectivity implements Connectivity {
  watch(listener: ConnectivityListener): () => void {
    const onChange = () => listener(current());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    listener(current());
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  }
}
