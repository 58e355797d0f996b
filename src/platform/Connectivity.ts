export interface ConnectivityStatus {
  connected: boolean;
  connectionType: 'wifi' | 'cellular' | 'none' | 'unknown';
}

export type ConnectivityListener = (status: ConnectivityStatus) => void;

/** A stream of connectivity states that starts with the current one. */
export interface Connectivity {
  watch(listener: ConnectivityListener): () => void;
}

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<ConnectivityListener>();
  status: ConnectivityStatus = { connected: true, connectionType: 'wifi' };

  watch(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    listener(this.status);
    return () => this.listeners.delete(listener);
  }

  set(status: ConnectivityStatus): void {
    this.status = status;
    for (const l of [...this.listeners]) l(status);
  }
}
