export interface ConnectivityStatus {
  connected: boolean;
  connectionType: 'wifi' | 'cellular' | 'none' | 'unknown';
}

export type ConnectivityListener = (status: ConnectivityStatus) => void;

/** A stream of connectivity states that starts with the current one. */
export interface Connectivity {
  watch(listener: ConnectivityListener): () => void;
}
