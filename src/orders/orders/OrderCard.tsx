/*
 * Draws one order as a tappable card that can be swiped open on either side while it is a draft.
 * Swiping and tapping share the same surface, so the card remembers where the pointer went down
 * and ignores clicks that end a sideways drag. Deletion itself is left to `onDelete`, whose answer
 * decides whether the card springs back. Refs hold the gesture state, since changing them must not
 * cause a render.
 */
import { IonIcon, IonItem } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { useRef } from 'react';
import { dayText, parseDateTime, timeOfDayOf } from '../../core/dates';
import { capitalize } from '../../core/text';
import { IonItemOption, IonItemOptions, IonItemSliding, Isolated } from '../../kit';
import { MoneyFormatterService } from '../../session';
import type { MouvementModel } from '../../store';
import { customerName } from './orderSearch';
import { amountText, deleteText, draftText, finalizedText, withDiscountText } from './ordersTexts';

interface Props {
  mouvementModel: MouvementModel;
  onTap(): void;
  /** Answers whether the card may slide away. */
  onDelete(): Promise<boolean>;
}

/** One order: customer, amounts, date and state; a draft swipes to either side to be deleted. */
export function OrderCard({ mouvementModel: order, onTap, onDelete }: Props) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // True while a deletion is pending. A full swipe and a click on the option both call `remove`,
  // and without this flag `onDelete` could run twice for one gesture.
  const running = useRef(false);
  // a sideways drag (the delete gesture, or a card that refuses it) ends in a click: it is not a tap
  const pressedAt = useRef<number | undefined>(undefined);
  const isDraft = order.is_validated === 0;
  const remove = async () => {
    if (running.current) return;
    running.current = true;
    try {
      // a refusal springs the card back; a deletion lets the reload take it away
      if (!(await onDelete())) await sliding.current?.close();
    } finally {
      // Reset in `finally` so that a rejected `onDelete` does not leave the card refusing later
      // attempts.
      running.current = false;
    }
  };
  // Built once per side, because the same delete option sits at both the start and the end of the
  // card.
  const option = (side: 'start' | 'end') => (
    <IonItemOptions side={side} onIonSwipe={() => void remove()}>
      <IonItemOption expandable className="order-card__delete" onClick={() => void remove()}>
        <IonIcon icon={trash} aria-hidden="true" />
        <span className="kit-visually-hidden">{deleteText()}</span>
      </IonItemOption>
    </IonItemOptions>
  );
  return (
    <IonItemSliding ref={sliding} disabled={!isDraft} data-order={order.mouvement_id}>
      {option('start')}
      <IonItem
        button
        detail={false}
        lines="none"
        className="order-card"
        onPointerDown={(event) => {
          pressedAt.current = event.clientX;
        }}
        onClick={(event) => {
          const from = pressedAt.current;
          // Cleared after each click, so a click without a pointer press, such as one from the
          // keyboard, is not measured against an old position and counts as a tap.
          pressedAt.current = undefined;
          // Only horizontal travel counts: pressed at 100, a release at 110 still opens the order,
          // one at 111 does not.
          if (from !== undefined && Math.abs(event.clientX - from) > 10) return;
          onTap();
        }}
      >
        <CardContent order={order} isDraft={isDraft} />
      </IonItem>
      {option('end')}
    </IonItemSliding>
  );
}

function CardContent({ order, isDraft }: { order: MouvementModel; isDraft: boolean }) {
  const contact = order.contactModel;
  // Day and time come from two separate fields, and either one is left out of the card when its
  // field is empty.
  const date = order.mouvement_date_day ? parseDateTime(order.mouvement_date_day) : undefined;
  const time = order.mouvement_date ? timeOfDayOf(parseDateTime(order.mouvement_date)) : null;
  return (
    <div className="order-card__body">
      {contact && <div className="order-card__code">{capitalize(contact.new_code)}</div>}
      {contact && <div className="order-card__name">{customerName(contact)}</div>}
      <div className="order-card__row">
        <div className="order-card__amounts">
          <div>
            {amountText()} :{' '}
            <span className="order-card__money">
              <Isolated>{MoneyFormatterService.amountFormattingWithDa(order.montant_total_ht)}</Isolated>
            </span>
          </div>
          <div>
            {withDiscountText()} :{' '}
            <span className="order-card__money">
              <Isolated>{MoneyFormatterService.amountFormattingWithDa(order.montant_total_ttc)}</Isolated>
            </span>
          </div>
        </div>
        <div className="order-card__when">
          {date && (
            <div>
              <Isolated>{dayText(date)}</Isolated>
            </div>
          )}
          {time && (
            <div>
              <Isolated>{time}</Isolated>
            </div>
          )}
        </div>
      </div>
      <div
        className={
          isDraft ? 'order-card__state order-card__state--draft' : 'order-card__state order-card__state--final'
        }
      >
        {isDraft ? draftText() : finalizedText()}
      </div>
    </div>
  );
}
