import { appendFile, mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { PairedDevice } from '../src/core/platform';
import { BridgeRefusal } from './bridgeGuard';

/** The paired printers the bridge emulates: one per printer model the app knows. */
export const virtualPrinters: readonly Required<PairedDevice>[] = [
  { name: 'Virtual PR2', address: '02:00:00:00:00:01' },
  { name: 'Virtual PR3', address: '02:00:00:00:00:02' },
  { name: 'Virtual FIREPOZ', address: '02:00:00:00:00:03' },
  { name: 'Virtual HPRT', address: '02:00:00:00:00:04' },
];

/** A paired printer that is switched off: listed, but every connection to it fails. */
export const switchedOffPrinter: Required<PairedDevice> = {
  name: 'Virtual printer (off)',
  address: '02:00:00:00:00:0F',
};

export type PrinterBridgeAnswer =
  | { ok: true; enabled?: boolean; devices?: PairedDevice[]; connected?: boolean }
  | { ok: false; failure: 'unreachable' | 'not-connected' };

const MAX_WRITE = 1024 * 1024;
const SESSION = /^[A-Za-z0-9-]{8,64}$/;

/** Folder of the bytes files; one subfolder per browser session, one file per virtual printer. */
export function virtualPrinterFolder(): string {
  return resolve(process.env.TESSARINE_PRINTER_DIR ?? '.tmp/virtual-printers');
}

/** Where the bytes a session sent to one virtual printer are kept (tests read this file). */
export function virtualPrinterFile(session: string, address: string): string {
  if (!SESSION.test(session)) throw new BridgeRefusal(400, 'session must be 8 to 64 letters, digits or dashes');
  const printer = virtualPrinters.find((p) => p.address === address);
  if (!printer) throw new BridgeRefusal(400, 'no such printer');
  return join(virtualPrinterFolder(), session, `${printer.address.replaceAll(':', '-')}.bin`);
}

// which printer each browser session is connected to; parallel journeys keep apart
const connections = new Map<string, string>();
const MAX_SESSIONS = 256;

type Raw = Record<string, unknown>;

function field(raw: Raw, key: string, max: number): string {
  const value = raw[key];
  if (typeof value !== 'string' || value.length > max) throw new BridgeRefusal(400, `${key} must be a text`);
  return value;
}

/** POST /__bridge/printer: the Bluetooth printers of the browser build, emulated. */
export async function printerBridge(input: unknown): Promise<PrinterBridgeAnswer> {
  if (!input || typeof input !== 'object' || Array.isArray(input)) throw new BridgeRefusal(400, 'object expected');
  const body = input as Raw;
  const session = field(body, 'session', 64);
  if (!SESSION.test(session)) throw new BridgeRefusal(400, 'session must be 8 to 64 letters, digits or dashes');
  switch (body.op) {
    case 'state':
      return { ok: true, enabled: true, devices: [...virtualPrinters, switchedOffPrinter].map((p) => ({ ...p })) };
    case 'isConnected':
      return { ok: true, connected: connections.has(session) };
    case 'connect': {
      const address = field(body, 'address', 64);
      if (!virtualPrinters.some((p) => p.address === address)) return { ok: false, failure: 'unreachable' };
      if (!connections.has(session) && connections.size >= MAX_SESSIONS) throw new BridgeRefusal(429, 'too many');
      connections.set(session, address);
      return { ok: true, connected: true };
    }
    case 'disconnect':
      connections.delete(session);
      return { ok: true, connected: false };
    case 'write': {
      const address = connections.get(session);
      if (!address) return { ok: false, failure: 'not-connected' };
      const base64 = field(body, 'base64', (MAX_WRITE * 4) / 3 + 4);
      const file = virtualPrinterFile(session, address);
      await mkdir(join(file, '..'), { recursive: true });
      await appendFile(file, Buffer.from(base64, 'base64'));
      return { ok: true };
    }
    default:
      throw new BridgeRefusal(400, 'unknown printer operation');
  }
}
