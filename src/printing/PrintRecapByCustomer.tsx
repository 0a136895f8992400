/*
 * Lists the visits of a tour with their amounts, on paper or on screen. The rows come from the
 * visit list, while the overall amount is read from the current mission and is not summed from the
 * rows. Both paths need that mission, and missionOf throws without one.
 */
import type { ReactNode } from 'react';
import type { MissionPointWithContactModel } from '../store';
import { type DocumentContext, missionOf } from './documentContext';
import type { PrinterClient, PrintingService } from './PrintingService';
import { PreviewPair, RecapPreview } from './RecapPreview';
import { composeRecapByCustomer, missionAmountText, recapCustomerName } from './recapitulations';

/** The tour's recapitulation by customer: each customer visited with an order and its amount. */
export class PrintRecapByCustomer implements PrintingService {
  constructor(
    readonly missionPointWithContactList: readonly MissionPointWithContactModel[],
    readonly countOforders: number,
    private readonly context: DocumentContext,
  ) {}

  async print(printer: PrinterClient, printerType: string, _printingType?: number): Promise<void> {
    // The check comes first here, so with no printer connected nothing is composed and a missing
    // mission goes unnoticed.
    if ((await printer.isConnected()) !== true) return;
    const text = composeRecapByCustomer(
      {
        visits: this.missionPointWithContactList,
        countOforders: this.countOforders,
        user: this.context.user,
        mission: missionOf(this.context),
      },
      printerType,
    );
    await printer.write(text);
  }

  async getUi(): Promise<ReactNode> {
    // Read before rendering, so a missing mission rejects the promise. In the rows below, a null
    // amount and one that Number turns into NaN both show as 0.
    const mission = missionOf(this.context);
    return (
      <RecapPreview
        kind="customer"
        title="Recap. de la mission par client / CA"
        day={mission.date_depart}
        user={this.context.user}
        heads={['Client', 'CA']}
        totals={[
          `Nombre de commandes : ${this.countOforders}`,
          `Montant total : ${missionAmountText(mission.montant_ventes)}`,
        ]}
      >
        {this.missionPointWithContactList.map((visit) => (
          <PreviewPair
            key={visit.missionPointModel.m_mission_point_id}
            testId="customer"
            left={recapCustomerName(visit.contactModel)}
            right={missionAmountText(Number(visit.missionPointModel.mp_montant_ht ?? 0) || 0)}
          />
        ))}
      </RecapPreview>
    );
  }
}
