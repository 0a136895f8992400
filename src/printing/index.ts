import type { PrintingService } from './PrintingService';
import { PrintingBottomSheet } from './printing/PrintingBottomSheet';

// Printing: the printed documents (order ticket, recapitulations by customer and by product),
// their previews, and the printing sheet with its state machine.
export type { DocumentContext } from './documentContext';
export type { PrintingService } from './PrintingService';
export { PrintOrder } from './PrintOrder';
export { PrintRecapByCustomer } from './PrintRecapByCustomer';
export { PrintRecapByProduct } from './PrintRecapByProduct';
export { PrintingBloc } from './printing/PrintingBloc';
export { printingRegistrations } from './printingWiring';

/** Opens the printing sheet with a document; completes when the representative closes it. */
export function openPrintingSheet(document: PrintingService): Promise<void> {
  return new PrintingBottomSheet(document).show();
}
