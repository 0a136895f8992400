/** A paired Bluetooth device as the system lists it; the name may be missing. */
export interface PairedDevice {
  name?: string;
  address: string;
}

/** The link to the printer as the platform reports it; only the first two change what screens show. */
export type PrinterLinkState = 'connected' | 'disconnected' | 'connecting' | 'unknown';

/**
 * A classic Bluetooth (serial) thermal printer: adapter state, pairing list, one connection at a
 * time, and raw bytes out. Encoding the printed documents is the printing subsystem's.
 */
export interface BluetoothPrinter {
  /** Whether the Bluetooth adapter is on; undefined when the platform cannot tell. */
  isEnabled(): Promise<boolean | undefined>;
  /** Shows the system's prompt to switch Bluetooth on (when off); completes once it is answered. */
  requestEnable(): Promise<void>;
  pairedDevices(): Promise<PairedDevice[]>;
  /** Rejects when the device cannot be reached. */
  connect(address: string): Promise<void>;
  disconnect(): Promise<void>;
  /** Whether a printer is connected now; undefined when the platform cannot tell. */
  isConnected(): Promise<boolean | undefined>;
  /** Reports the current state at once, then every change; returns the unsubscribe routine. */
  onState(listener: (state: PrinterLinkState) => void): () => void;
  /** Sends bytes to the connected printer; rejects when none is connected. */
  write(bytes: Uint8Array): Promise<void>;
}
