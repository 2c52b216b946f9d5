// The platform's connectivity status: the kinds of network the device reports, any number at once.
export type ConnectivityResult =
  'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'vpn' | 'satellite' | 'other' | 'none';

export interface Connectivity {
  /** The current list of connection kinds. */
  checkConnectivity(): Promise<ConnectivityResult[]>;
  /** Calls the listener with the new list on every change the platform reports; returns the cancel. */
  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void;
}
