export interface PairedDevice {
  name: string;
  address: string;
}

export interface BluetoothPrinter {
  isEnabled(): Promise<boolean>;
  requestEnable(): Promise<boolean>;
  pairedDevices(): Promise<PairedDevice[]>;
  connect(address: string): Promise<void>;
  disconnect(): Promise<void>;
  onState(listener: (state: 'connected' | 'disconnected') => void): () => void;
  write(bytes: Uint8Array): Promise<void>;
}
