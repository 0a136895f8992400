import type { ReactNode } from 'react';

/**
 * The printer operations the documents call, each awaited before the next. Sizes 0 and 1 are
 * normal and bold; alignments 0, 1 and 2 are left, centre and right.
 */
export interface PrinterClient {
  /** True only when a printer is connected; anything else means print nothing. */
  isConnected(): Promise<boolean | undefined>;
  printCustom(text: string, size: number, align: number): Promise<void>;
  printNewLine(): Promise<void>;
  paperCut(): Promise<void>;
  /** The text as it stands, line feeds and carriage returns included. */
  write(text: string): Promise<void>;
}

/** A printable document: the printing sheet shows its preview and prints it. */
export interface PrintingService {
  /** Sends nothing when no printer is connected; a failure while composing reaches the caller. */
  print(printer: PrinterClient, printerType: string, printingType: number): Promise<void>;
  /** The preview shown under the sheet's controls. */
  getUi(printingType: number): Promise<ReactNode>;
}
