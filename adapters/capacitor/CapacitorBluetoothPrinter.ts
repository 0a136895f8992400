import { type PermissionState, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { BluetoothPrinter, PairedDevice, PrinterLinkState } from '../../src/core/platform';
import { bytesToBase64 } from '../web/WebFtpClient';

/**
 * The native side of our own Bluetooth serial (SPP) plugin: no maintained Capacitor plugin for
 * classic Bluetooth printers supports this Capacitor version. One RFCOMM socket at a time.
 * `connect` rejects when the device cannot be reached; `write` rejects without a connection.
 */
export interface TessarineBluetoothPrinterPlugin {
  isEnabled(): Promise<{ enabled: boolean }>;
  /** Shows the system's ACTION_REQUEST_ENABLE prompt; resolves once it is answered. */
  requestEnable(): Promise<{ enabled: boolean }>;
  getPairedDevices(): Promise<{ devices: { name?: string | null; address: string }[] }>;
  connect(options: { address: string }): Promise<void>;
  disconnect(): Promise<void>;
  isConnected(): Promise<{ connected: boolean }>;
  write(options: { base64: string }): Promise<void>;
  /** Fired on every change of the socket: state is "connected", "disconnected" or "connecting". */
  addListener(event: 'stateChange', listener: (change: { state: string }) => void): Promise<PluginListenerHandle>;
  /** Runtime permissions by alias: "bluetoothScan", "bluetoothConnect" (SDK 31+), "bluetooth" (below). */
  checkPermissions(): Promise<Record<string, PermissionState>>;
  requestPermissions(options: { permissions: string[] }): Promise<Record<string, PermissionState>>;
}

export const TessarineBluetoothPrinter = registerPlugin<TessarineBluetoothPrinterPlugin>('TessarineBluetoothPrinter');

function linkState(text: string): PrinterLinkState {
  return text === 'connected' || text === 'disconnected' || text === 'connecting' ? text : 'unknown';
}

/** Android: classic Bluetooth printers through our own serial plugin. */
export class CapacitorBluetoothPrinter implements BluetoothPrinter {
  constructor(private readonly plugin: TessarineBluetoothPrinterPlugin = TessarineBluetoothPrinter) {}

  async isEnabled(): Promise<boolean | undefined> {
    try {
      return (await this.plugin.isEnabled()).enabled;
    } catch {
      return undefined;
    }
  }

  async requestEnable(): Promise<void> {
    try {
      await this.plugin.requestEnable();
    } catch {
      // the caller asks isEnabled afterwards; a refused or failed prompt only leaves it off
    }
  }

  async pairedDevices(): Promise<PairedDevice[]> {
    const { devices } = await this.plugin.getPairedDevices();
    return devices.map((d) => ({ name: d.name ?? undefined, address: d.address }));
  }

  connect(address: string): Promise<void> {
    return this.plugin.connect({ address });
  }

  disconnect(): Promise<void> {
    return this.plugin.disconnect();
  }

  async isConnected(): Promise<boolean | undefined> {
    try {
      return (await this.plugin.isConnected()).connected;
    } catch {
      return undefined;
    }
  }

  onState(listener: (state: PrinterLinkState) => void): () => void {
    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    void this.plugin
      .addListener('stateChange', (change) => listener(linkState(change.state)))
      .then((h) => {
        handle = h;
        if (stopped) void h.remove();
      });
    void this.isConnected().then((connected) => {
      if (!stopped) listener(connected === undefined ? 'unknown' : connected ? 'connected' : 'disconnected');
    });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }

  write(bytes: Uint8Array): Promise<void> {
    return this.plugin.write({ base64: bytesToBase64(bytes) });
  }
}
