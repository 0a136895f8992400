/*
 * Draws one past visit as a tappable card in the colour of its state. The state id drives the
 * background, icon and label, and `reasonOfVisit` adds a reason row for states 5 and 6 only. The
 * card keeps no state of its own: everything shown comes from the entry, and a tap is handed to
 * the caller, whose result is ignored.
 */
import { IonIcon } from '@ionic/react';
import {
  archiveOutline,
  calendarOutline,
  cashOutline,
  checkmarkCircleOutline,
  closeCircleOutline,
  codeSlashOutline,
  helpCircleOutline,
  personOutline,
  timeOutline,
  timerOutline,
} from 'ionicons/icons';
import { Isolated } from '../../kit';
import { CancellationReason, motifIdToText, orderStateIdToColor, orderStateText } from '../../store';
import type { HistoriqueDePassagesModel } from '../models/HistoriqueDePassagesModel';
import { lastVisitsTexts as texts } from './lastVisitsTexts';

/**
 * Keyed by `etat_id`. An id without an entry takes the archive icon when the card is drawn; a
 * visit in state 6 gets that icon and still shows its reason.
 */
const stateIcons: Record<number, string> = {
  1: archiveOutline,
  2: timerOutline,
  3: timeOutline,
  4: checkmarkCircleOutline,
  5: closeCircleOutline,
};

/** The reason line of an ended visit: any other id, or none, reads as "No sale". */
export const reasonOfVisit = (entry: HistoriqueDePassagesModel): string | undefined =>
  entry.etat_id === 5 || entry.etat_id === 6
    ? CancellationReason.fromCode(entry.raison_annulation_id).getLabel()
    : undefined;

/** One past visit, coloured by its state. */
export function LastVisitCard({ entry, onTap }: { entry: HistoriqueDePassagesModel; onTap: () => unknown }) {
  // Undefined outside the ended states, which leaves the whole row out instead of showing an empty
  // one.
  const reason = reasonOfVisit(entry);
  return (
    <button
      type="button"
      className="history-card"
      data-history-card={entry.ods}
      style={{ background: orderStateIdToColor(entry.etat_id).toCss() }}
      onClick={() => void onTap()}
    >
      <div className="history-card-row">
        <IonIcon icon={stateIcons[entry.etat_id] ?? archiveOutline} aria-hidden="true" />
        <span>{orderStateText(entry.etat_id)}</span>
        <span className="history-card-end">{motifIdToText(entry.motif_id)}</span>
      </div>
      <div className="history-card-row">
        <IonIcon icon={personOutline} aria-hidden="true" />
        <span>{entry.missionnaire}</span>
      </div>
      {reason && (
        <div className="history-card-row" data-history-reason="">
          <IonIcon icon={helpCircleOutline} aria-hidden="true" />
          <span>{reason}</span>
        </div>
      )}
      <div className="history-card-row">
        <IonIcon icon={codeSlashOutline} aria-hidden="true" />
        <span>{entry.ods}</span>
      </div>
      <div className="history-card-row">
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <Isolated>{entry.datePassage}</Isolated>
      </div>
      <div className="history-card-row">
        <span className="history-card-end" />
        <IonIcon icon={cashOutline} aria-hidden="true" />
        <span>
          <Isolated>{String(entry.montantTotal)}</Isolated> {texts.da()}
        </span>
      </div>
    </button>
  );
}
