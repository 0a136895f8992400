import type { BluetoothPrinter, PairedDevice, PrinterLinkState } from '../../src/core/platform';

/**
 * A Bluetooth printer a test steers: the adapter switch, the paired list, which devices answer,
 * and every byte written, per device address.
 */
export class FakeBluetoothPrinter implements BluetoothPrinter {
  enabled: boolean | undefined = true;
  /** What the switch-on prompt does: the user accepts (true) or refuses (false). */
  acceptsEnableRequest = true;
  devices: PairedDevice[];
  /** Addresses that refuse the connection. */
  readonly unreachable = new Set<string>();
  /** A write fails while set (printer out of paper, link lost mid-ticket). */
  failWrites = false;
  /** Connection query answers this instead of the truth when set (a platform that cannot tell). */
  connectionAnswer: boolean | undefined | 'truth' = 'truth';
  connected: string | undefined;
  readonly written = new Map<string, Uint8Array[]>();
  enableRequests = 0;
  readonly #listeners = new Set<(state: PrinterLinkState) => void>();

  constructor(devices: PairedDevice[] = [{ name: 'Printer 1', address: '00:11:22:33:44:55' }]) {
    this.devices = devices;
  }

  async isEnabled(): Promise<boolean | undefined> {
    return this.enabled;
  }

  async requestEnable(): Promise<void> {
    this.enableRequests += 1;
    if (this.acceptsEnableRequest) this.enabled = true;
  }

  async pairedDevices(): Promise<PairedDevice[]> {
    if (this.enabled !== true) throw new Error('bluetooth is off');
    return this.devices.map((d) => ({ ...d }));
  }

  async connect(address: string): Promise<void> {
    if (this.enabled !== true || this.unreachable.has(address) || !this.devices.some((d) => d.address === address)) {
      throw new Error('device not reachable');
    }
    this.connected = address;
    this.report('connected');
  }

  async disconnect(): Promise<void> {
    if (this.connected === undefined) return;
    this.connected = undefined;
    this.report('disconnected');
  }

  async isConnected(): Promise<boolean | undefined> {
    return this.connectionAnswer === 'truth' ? this.connected !== undefined : this.connectionAnswer;
  }

  onState(listener: (state: PrinterLinkState) => void): () => void {
    this.#listeners.add(listener);
    listener(this.connected === undefined ? 'disconnected' : 'connected');
    return () => this.#listeners.delete(listener);
  }

  async write(bytes: Uint8Array): Promise<void> {
    const address = this.connected;
    if (address === undefined) throw new Error('no printer connected');
    if (this.failWrites) throw new Error('write failed');
    const list = this.written.get(address) ?? [];
    list.push(bytes.slice());
    this.written.set(address, list);
  }

  /** Every byte the device received, in order. */
  bytesOf(address: string): Uint8Array {
    const parts = this.written.get(address) ?? [];
    const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const part of parts) {
      out.set(part, at);
      at += part.length;
    }
    return out;
  }

  /** The printer is switched off or walks out of range, or any other state report. */
  report(state: PrinterLinkState): void {
    if (state === 'disconnected') this.connected = undefined;
    for (const listener of [...this.#listeners]) listener(state);
  }
}
