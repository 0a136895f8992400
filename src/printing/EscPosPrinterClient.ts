import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';
import type { BluetoothPrinter } from '../core/platform';
import type { PrinterClient } from './PrintingService';
import { cp858UpperHalf } from './paperText';
import { foldAccents } from './ticketLayout';

/** Code page 858 (850 with the euro sign): Latin letters and the no-break space (0xFF). */
export const paperCodepage = 'cp858';
const ESC = 0x1b;
const LF = 0x0a;
const CR = 0x0d;
// ESC t n selects the character table; 19 is cp858 on Epson-compatible printers
const selectCodepage = [ESC, 0x74, 19];
const alignments = [0, 1, 2] as const;

const upperBytes = new Map<string, number>();
for (let i = 0; i < cp858UpperHalf.length; i++) upperBytes.set(cp858UpperHalf[i] as string, 0x80 + i);
upperBytes.delete('\u00ad'); // the soft hyphen prints nothing or a stray dash, depending on the printer
upperBytes.set('\u202f', 0xff); // the narrow no-break space of the French numbers prints as a no-break space

function encoder(): ReceiptPrinterEncoder {
  return new ReceiptPrinterEncoder({ language: 'esc-pos', newline: '\n' });
}

/**
 * Paper text in cp858, accents folded. The line feeds and carriage returns of the layout go out as
 * they are; every other control byte and every character the code page lacks is dropped, so no text
 * can carry a command.
 */
export function paperBytes(text: string): Uint8Array {
  const folded = foldAccents(text);
  const bytes: number[] = [];
  for (const char of folded) {
    const code = char.charCodeAt(0);
    if (code === LF || code === CR || (code >= 0x20 && code < 0x7f)) bytes.push(code);
    else {
      const byte = upperBytes.get(char);
      if (byte !== undefined) bytes.push(byte);
    }
  }
  return Uint8Array.from(bytes);
}

/**
 * The printer operations as ESC/POS bytes on a Bluetooth printer. The texts are laid out to the
 * character by the documents, so they go out as bytes, never through the encoder's own wrapping.
 * Printers honour ESC a only at the start of a line, so the client keeps track of whether the last
 * byte sent ended a line, and starts a line before an alignment change when it did not.
 */
export class EscPosPrinterClient implements PrinterClient {
  #atLineStart = true;

  constructor(private readonly port: BluetoothPrinter) {}

  isConnected(): Promise<boolean | undefined> {
    return this.port.isConnected();
  }

  printCustom(text: string, size: number, align: number): Promise<void> {
    const alignment = alignments[align] ?? 0;
    const body = paperBytes(text);
    // a text that opens with a line feed ends the line in progress itself, before its alignment
    const opening = !this.#atLineStart && body[0] === LF ? 1 : 0;
    const bytes = encoder()
      .raw(this.#lineStart())
      .raw([...selectCodepage, ESC, 0x61, alignment])
      .bold(size >= 1)
      .raw(body.subarray(opening))
      .bold(false)
      .encode();
    return this.#send(bytes, body);
  }

  printNewLine(): Promise<void> {
    return this.#send(encoder().newline().encode());
  }

  paperCut(): Promise<void> {
    return this.#send(encoder().cut('partial').encode());
  }

  write(text: string): Promise<void> {
    const body = paperBytes(text);
    const bytes = encoder()
      .raw(this.#lineStart())
      .raw([...selectCodepage, ESC, 0x61, 0])
      .raw(body)
      .encode();
    return this.#send(bytes, body);
  }

  /** What ends the line in progress before an alignment: nothing at a line start. */
  #lineStart(): number[] {
    return this.#atLineStart ? [] : [LF];
  }

  async #send(bytes: Uint8Array, text: Uint8Array = bytes): Promise<void> {
    // unknown until the write completes: a failed write may have sent part of the text
    this.#atLineStart = false;
    await this.port.write(bytes);
    this.#atLineStart = text.length === 0 ? true : text[text.length - 1] === LF;
  }
}
