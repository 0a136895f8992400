import { IonIcon } from '@ionic/react';
import { Isolated } from '../../kit';
import { MoneyFormatterService } from '../../session';

/** An amount with its unit and, when given, the server's percentage in green. */
export function ObjectivesCard({
  title,
  amount,
  percentage,
  unit,
}: {
  title: string;
  amount: number;
  percentage?: number;
  unit: string;
}) {
  return (
    <div className="objectives-card" data-objectives-card={title}>
      <div className="objectives-card__title">{title}</div>
      <div className="objectives-card__amount">
        {/* digit groups keep their order on right-to-left pages */}
        <Isolated>{MoneyFormatterService.amountFormattingWithoutDa(amount)}</Isolated> {unit}
      </div>
      {percentage !== undefined && <div className="objectives-card__percentage">{`(${percentage} %)`}</div>}
    </div>
  );
}

/** A count or rate of the month's visits, with its icon in the card's colour. */
export function SummaryCard({
  title,
  value,
  icon,
  color,
  unit,
}: {
  title: string;
  value: string;
  icon: string;
  color: string;
  unit?: string;
}) {
  return (
    <div className="objectives-card" data-summary-card={title}>
      <div className="summary-card__value">
        <Isolated>{value}</Isolated>
        {unit !== undefined && <span className="summary-card__unit">{unit}</span>}
      </div>
      <div className="summary-card__title">
        <IonIcon icon={icon} style={{ color: `var(--${color})` }} aria-hidden="true" />
        <span>{title}</span>
      </div>
    </div>
  );
}
