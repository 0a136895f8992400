/*
 * Turns one order into ticket texts for a printer or into an on-screen preview. Both paths start
 * from the same gathered data, then add the unit counts; printing looks them up only for the
 * layouts that show them. Composing comes before the connection check, so an order without a
 * customer or with an unreadable count rejects even when no printer is connected.
 */
import type { ReactNode } from 'react';
import { isOk } from '../core/result';
import type { MouvementLigneModel, MouvementModel } from '../store';
import { articlesOf, type DocumentContext, nowOf } from './documentContext';
import { OrderTicketPreview } from './OrderTicketPreview';
import { composeOrderTicket, needsPerUnitCount, type OrderTicketData } from './orderTicket';
import type { PrinterClient, PrintingService } from './PrintingService';

/** The order ticket (a delivery note for other movement types) of one finalized order. */
export class PrintOrder implements PrintingService {
  constructor(
    readonly mouvementModel: MouvementModel,
    readonly mouvementLigneList: readonly MouvementLigneModel[],
    private readonly context: DocumentContext,
  ) {}

  #data(): Omit<OrderTicketData, 'perUnit'> {
    const customer = this.mouvementModel.contactModel;
    if (!customer) throw new Error('the order is printed with its customer');
    return {
      order: this.mouvementModel,
      customer,
      lines: this.mouvementLigneList,
      user: this.context.user,
      today: nowOf(this.context),
    };
  }

  /** One lookup after the other, in line order; a failed one is undefined. */
  async #perUnitCounts(): Promise<(number | undefined)[]> {
    const articles = articlesOf(this.context);
    const counts: (number | undefined)[] = [];
    for (const line of this.mouvementLigneList) {
      const result = await articles.getQuantityParUnite(line.article_id, line.article_unite_id);
      // A failed lookup still takes its slot, because the counts are matched to the lines by
      // index.
      counts.push(isOk(result) ? result.value : undefined);
    }
    return counts;
  }

  async print(printer: PrinterClient, printerType: string, printingType: number): Promise<void> {
    const data = this.#data();
    // Stays empty for layouts without a unit column; composeOrderTicket then falls back to 1,
    // which those rows do not print.
    let perUnit: number[] = [];
    if (needsPerUnitCount(printerType, printingType)) {
      const counts = await this.#perUnitCounts();
      // Paper refuses a missing count, while getUi passes the undefined on to the preview.
      if (counts.some((count) => count === undefined)) throw new Error('a unit count could not be read');
      perUnit = counts as number[];
    }
    const texts = composeOrderTicket({ ...data, perUnit }, printerType, printingType);
    if ((await printer.isConnected()) !== true) return;
    // Title normal and centred, body bold and left, closing bold and centred.
    await printer.printCustom(texts.title, 0, 1);
    await printer.printCustom(texts.body, 1, 0);
    await printer.printCustom(texts.closing, 1, 1);
    await printer.printNewLine();
    await printer.paperCut();
  }

  async getUi(printingType: number): Promise<ReactNode> {
    const data = this.#data();
    return <OrderTicketPreview data={data} perUnit={await this.#perUnitCounts()} printingType={printingType} />;
  }
}
