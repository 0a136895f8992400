/*
 * Shows one past visit in full: heading lines, product lines and the formatted total. It reads
 * nothing itself and works only from the entry it is given, with `dateOfOrder` turning the
 * server's date text into the displayed form.
 */
import { IonContent } from '@ionic/react';
import { format, isValid, parse } from 'date-fns';
import { Isolated, MyAppBarWithBackButton, pop } from '../../kit';
import { MoneyFormatterService } from '../../session';
import type { HistoriqueDePassagesModel } from '../models/HistoriqueDePassagesModel';
import { lastVisitsTexts as texts } from './lastVisitsTexts';
import './lastVisits.css';

/** "dd/MM/yyyy HH:mm:ss" of the server's date-time; an unreadable one is shown as it came. */
export function dateOfOrder(datePassage: string): string {
  // The first 19 characters are exactly the length of the pattern, so anything after the seconds,
  // such as a fraction, is cut off before parsing. "2024-03-01 10:00:00.000" is read as
  // "2024-03-01 10:00:00" and shown as "01/03/2024 10:00:00".
  const read = parse(datePassage.slice(0, 19), 'yyyy-MM-dd HH:mm:ss', new Date());
  // `parse` gives an invalid date instead of throwing, while `format` throws on one, so validity
  // has to be checked first.
  return isValid(read) ? `${format(read, 'dd/MM/yyyy')} ${format(read, 'HH:mm:ss')}` : datePassage;
}

/** One past visit: who, when, the products and the total. */
export function LastVisitDetailsScreen({
  historiqueDePassagesModel: entry,
}: {
  historiqueDePassagesModel: HistoriqueDePassagesModel;
}) {
  // With no product lines a single message takes the place of the table, column headings included;
  // the total is shown in both cases.
  return (
    <>
      <MyAppBarWithBackButton screenTitle={`${texts.order()} ${entry.ods}`} onBack={() => pop()} />
      <IonContent>
        <div className="history-details" data-screen="LastVisitDetailsScreen">
          <div className="history-heading">{texts.customerInformation()}</div>
          <div className="history-line">
            <span>{texts.customer()}</span>
            <span>{entry.missionnaire}</span>
          </div>
          <div className="history-line">
            <span>{texts.dateOfOrder()}</span>
            <span>
              <Isolated>{dateOfOrder(entry.datePassage)}</Isolated>
            </span>
          </div>
          <div className="history-heading">{texts.productsDetails()}</div>
          {entry.details.length > 0 ? (
            <>
              <div className="history-product" style={{ fontWeight: 700 }}>
                <span>{texts.product()}</span>
                <span>Qte * ({texts.unit()})</span>
              </div>
              {entry.details.map((detail, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's lines have no id of their own
                <div className="history-product" key={i} data-history-product="">
                  <span className="visit-three-lines">{detail.produit}</span>
                  <span>
                    {detail.qte} ({detail.uniteDesignation})
                  </span>
                </div>
              ))}
            </>
          ) : (
            <div style={{ textAlign: 'center' }}>{texts.noProduct()}</div>
          )}
          <div className="history-heading">{texts.total()}</div>
          <div className="history-line">
            <span>
              {texts.total()} ({texts.discount()})
            </span>
            <span>
              <Isolated>{MoneyFormatterService.amountFormattingWithDa(entry.montantTotal)}</Isolated>
            </span>
          </div>
        </div>
      </IonContent>
    </>
  );
}
