/*
 * Shows one customer's last visit as a single button. The date and the amount are both read from
 * the mission point inside the joined model, not from the contact, and the whole surface passes
 * taps to the caller's handler.
 */
import { format } from 'date-fns';
import { FaIcon, Isolated, themeColor } from '../../kit';
import { MoneyFormatterService } from '../../session';
import type { MissionPointWithContactModel } from '../../store';
import { missionPointDetailsTexts as texts } from './missionPointDetailsTexts';

export interface ClientLastVisitCardProps {
  /**
   * May return anything, a promise included; the button discards the result with void, so the card
   * does not wait for it.
   */
  onTap: () => unknown;
  missionPointWithContactModel: MissionPointWithContactModel;
}

/** The date and amount of the customer's last visit; a tap opens the history. */
export function ClientLastVisitCard({ onTap, missionPointWithContactModel }: ClientLastVisitCardProps) {
  const visit = missionPointWithContactModel.missionPointModel;
  // Can be absent: the row then keeps its icon and shows empty text, because format from date-fns
  // throws on an invalid date.
  const date = visit.last_visit_date;
  return (
    <button type="button" className="visit-info-card visit-last-visit" data-last-visit="" onClick={() => void onTap()}>
      <div style={{ flex: 1 }}>
        <div className="visit-info-title">{texts.lastVisit()}</div>
        <div className="visit-last-visit-row">
          <FaIcon codePoint={0xf783} size={16} color={themeColor('white')} />
          <span>
            <Isolated>{date ? format(date, 'yyyy-MM-dd') : ''}</Isolated>
          </span>
          <FaIcon codePoint={0xf53c} size={16} color={themeColor('white')} />
          <span>
            <Isolated>{MoneyFormatterService.amountFormattingWithoutDa(visit.lastVisitMontant)}</Isolated>
          </span>
        </div>
      </div>
    </button>
  );
}
