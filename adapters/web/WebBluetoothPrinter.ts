/*
 * Drives a printer through calls to a local bridge, one operation name per call. Every call
 * carries a session id kept in sessionStorage, so a reloaded tab goes on under the same id. The
 * bridge pushes no link state: a listener hears it once after subscribing, and afterwards when
 * connect or disconnect succeeds on this same object.
 */
import type { BluetoothPrinter, PairedDevice, PrinterLinkState } from '../../src/core/platform';
import { postToBridge } from './postToBridge';
import { bytesToBase64 } from './WebFtpClient';

/** The key under which a tab keeps its printer session (journeys read it to find their bytes). */
export const printerSessionKey = 'tessarine.printerSession';

class PrinterBridgeFailure extends Error {}

const LIMIT_MS = 15_000;

function sessionId(): string {
  const stored = sessionStorage.getItem(printerSessionKey);
  if (stored) return stored;
  const made = crypto.randomUUID();
  sessionStorage.setItem(printerSessionKey, made);
  return made;
}

/**
 * The JSON is cast to this shape, not checked, so every field is optional and the method that
 * asked decides what a missing one means.
 */
interface Answer {
  ok?: boolean;
  enabled?: boolean;
  devices?: PairedDevice[];
  connected?: boolean;
  failure?: string;
}

/**
 * A browser cannot reach a classic Bluetooth printer: the local bridge emulates paired virtual
 * printers that keep every byte they receive in files. Bluetooth is always on there.
 */
export class WebBluetoothPrinter implements BluetoothPrinter {
  readonly #listeners = new Set<(state: PrinterLinkState) => void>();

  constructor(private readonly bridgeUrl = '/__bridge/printer') {}

  /**
   * The extra fields are spread last, so one named session or op would replace the value set here.
   */
  async #call(op: string, extra: Record<string, unknown> = {}): Promise<Answer> {
    return postToBridge(
      this.bridgeUrl,
      { session: sessionId(), op, ...extra },
      LIMIT_MS,
      PrinterBridgeFailure,
      () => new PrinterBridgeFailure('printer bridge not reachable'),
      async (res) => {
        if (!res.ok) throw new PrinterBridgeFailure(`printer bridge refused (${res.status})`);
        return (await res.json()) as Answer;
      },
    );
  }

  async isEnabled(): Promise<boolean | undefined> {
    try {
      return (await this.#call('state')).enabled;
    } catch {
      // Unknown is kept apart from false: a bridge that fails to answer does not say that
      // Bluetooth is off.
      return undefined;
    }
  }

  async requestEnable(): Promise<void> {}

  async pairedDevices(): Promise<PairedDevice[]> {
    return (await this.#call('state')).devices ?? [];
  }

  async connect(address: string): Promise<void> {
    const answer = await this.#call('connect', { address });
    // The bridge can answer normally and still not have reached the device; listeners are told
    // "connected" only past this check.
    if (answer.ok !== true) throw new PrinterBridgeFailure('device not reachable');
    this.#report('connected');
  }

  async disconnect(): Promise<void> {
    await this.#call('disconnect');
    this.#report('disconnected');
  }

  async isConnected(): Promise<boolean | undefined> {
    try {
      return (await this.#call('isConnected')).connected;
    } catch {
      return undefined;
    }
  }

  onState(listener: (state: PrinterLinkState) => void): () => void {
    this.#listeners.add(listener);
    void this.isConnected().then((connected) => {
      // The listener may have been removed while the question was under way, and must then stay
      // silent.
      if (!this.#listeners.has(listener)) return;
      listener(connected === undefined ? 'unknown' : connected ? 'connected' : 'disconnected');
    });
    return () => this.#listeners.delete(listener);
  }

  async write(bytes: Uint8Array): Promise<void> {
    const answer = await this.#call('write', { base64: bytesToBase64(bytes) });
    if (answer.ok !== true) throw new PrinterBridgeFailure('no printer connected');
  }

  #report(state: PrinterLinkState): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes others does not change
    // who is called in this round.
    for (const listener of [...this.#listeners]) listener(state);
  }
}
