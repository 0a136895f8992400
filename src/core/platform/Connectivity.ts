export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface Connectivity {
  current(): Promise<ConnectionKind>;
  /** Calls back on every change of the connection kind; returns the unsubscribe. Optional: some platforms only answer queries. */
  onChange?(listener: (kind: ConnectionKind) => void): () => void;
}
