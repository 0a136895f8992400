import CodepageEncoder from '@point-of-sale/codepage-encoder';
import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';
import type { BluetoothPrinter } from '../core/platform';
import type { PrinterClient } from './PrintingService';
import { foldAccents } from './ticketLayout';

/** Code page 858 (850 with the euro sign): Latin letters and the no-break space (0xFF). */
export const paperCodepage = 'cp858';
const ESC = 0x1b;
// ESC t n selects the character table; 19 is cp858 on Epson-compatible printers
const selectCodepage = [ESC, 0x74, 19];
const alignments = [0, 1, 2] as const;

function encoder(): ReceiptPrinterEncoder {
  return new ReceiptPrinterEncoder({ language: 'esc-pos', newline: '\n' });
}

/**
 * Paper text: accents folded, the narrow no-break space printed as a no-break space. Control
 * characters (line feeds, carriage returns) go out as they are: the code page tables leave them out.
 */
export function paperBytes(text: string): Uint8Array {
  const folded = foldAccents(text).replaceAll('\u202f', '\u00a0');
  const parts: number[] = [];
  let run = '';
  const flush = () => {
    if (run) parts.push(...CodepageEncoder.encode(run, paperCodepage));
    run = '';
  };
  for (const char of folded) {
    const code = char.charCodeAt(0);
    if (code < 0x20) {
      flush();
      parts.push(code);
    } else run += char;
  }
  flush();
  return Uint8Array.from(parts);
}

/**
 * The printer operations as ESC/POS bytes on a Bluetooth printer. The texts are laid out to the
 * character by the documents, so they go out as bytes, never through the encoder's own wrapping.
 */
export class EscPosPrinterClient implements PrinterClient {
  constructor(private readonly port: BluetoothPrinter) {}

  isConnected(): Promise<boolean | undefined> {
    return this.port.isConnected();
  }

  printCustom(text: string, size: number, align: number): Promise<void> {
    const alignment = alignments[align] ?? 0;
    const bytes = encoder()
      .raw([...selectCodepage, ESC, 0x61, alignment])
      .bold(size >= 1)
      .raw(paperBytes(text))
      .bold(false)
      .raw([ESC, 0x61, 0])
      .encode();
    return this.port.write(bytes);
  }

  printNewLine(): Promise<void> {
    return this.port.write(encoder().newline().encode());
  }

  paperCut(): Promise<void> {
    return this.port.write(encoder().cut('partial').encode());
  }

  write(text: string): Promise<void> {
    return this.port.write(encoder().raw(selectCodepage).raw(paperBytes(text)).encode());
  }
}
