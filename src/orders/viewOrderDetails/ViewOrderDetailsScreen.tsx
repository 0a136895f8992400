/*
 * Shows one order with its customer, lines and totals, plus the buttons its validation state
 * allows. The screen adds an initialize event to the bloc once, then draws the state the bloc
 * reports: a GPS panel while a position is being sought, and the details and buttons for the
 * 'main' state. The buttons change nothing themselves; a tap becomes an event on the bloc, and the
 * result comes back as a new state. The helpers at the top turn raw model fields into display
 * text.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { checkmarkDoneOutline, closeCircleOutline, createOutline, giftOutline, printOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useBlocState } from '../../core/bloc';
import { getIt } from '../../core/locator';
import { GpsWorkingScreenWidget, Isolated, MyAppBarWithBackButton, pop, RefreshablePanels } from '../../kit';
import { MoneyFormatterService } from '../../session';
import type { ContactModel, MouvementLigneModel, MouvementModel } from '../../store';
import { IsPromotionValue } from '../../store';
import { ViewOrderDetailsBloc, ViewOrderDetailsEvent, type ViewOrderDetailsState } from './ViewOrderDetailsBloc';
import * as texts from './viewOrderDetailsTexts';
import './viewOrderDetails.css';

/**
 * Narrows the state union to its 'main' member, so Details and Buttons can read the order and its
 * lines without checks. Callers must therefore test state.type before rendering either of them.
 */
type Main = Extract<ViewOrderDetailsState, { type: 'main' }>;

/**
 * Lowercases everything after the first character, so "NOUR MARKET" becomes "Nour market": later
 * words lose their capital too. Null, undefined and empty text all give an empty string.
 */
const capitalised = (text: string | undefined | null) =>
  text ? text.charAt(0).toUpperCase() + text.slice(1).toLowerCase() : '';

export function customerName(
  contact: Pick<ContactModel, 'contact_raison_sociale' | 'contact_nom' | 'contact_prenom'> | undefined,
) {
  // A missing contact gives an empty string, so the row still renders with its label and a blank
  // value.
  if (!contact) return '';
  // The company name wins over the personal name; an empty one is falsy and falls through to the
  // line below.
  if (contact.contact_raison_sociale) return capitalised(contact.contact_raison_sociale);
  // The space is there even when a part is missing: a surname "BEN" without a first name gives
  // "Ben" followed by a space.
  return `${capitalised(contact.contact_nom)} ${capitalised(contact.contact_prenom)}`;
}

/** "dd/MM/yyyy HH:mm:ss" from the order's creation day and time texts. */
export function orderDate(
  order: Pick<MouvementModel, 'mouvement_created_date_day' | 'mouvement_created_date'>,
): string {
  // Cuts the text to its first ten characters before splitting, so a time after the day does no
  // harm: "2031-04-09T00:00:00" gives y 2031, m 04, d 09, shown as 09/04/2031. The pieces stay
  // text, so no time zone conversion can shift the day.
  const [y, m, d] = order.mouvement_created_date_day.slice(0, 10).split('-');
  // Characters 11 to 18 hold the time when the text starts with a ten-character day and one
  // separator: "2031-04-09 08:05:30" gives "08:05:30". A null creation date leaves the time empty,
  // and the result is then the day and a trailing space.
  const time = (order.mouvement_created_date ?? '').slice(11, 19);
  return `${d}/${m}/${y} ${time}`;
}

/**
 * Null and undefined go straight to the formatter, so how a missing amount looks is decided there,
 * not here.
 */
const amount = (value: number | undefined | null) => (
  <Isolated>{MoneyFormatterService.amountFormattingWithoutDa(value)}</Isolated>
);
const amountWithDa = (value: number | undefined | null) => (
  <Isolated>{MoneyFormatterService.amountFormattingWithDa(value)}</Isolated>
);

/**
 * The test id sits on the value, not on the row, so a test reads the value without the label.
 */
function Row({ label, value, testId }: { label: string; value: React.ReactNode; testId?: string }) {
  return (
    <div className="details-row">
      <span>{label}</span>
      <span className="details-value" data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

function LineRow({ line }: { line: MouvementLigneModel }) {
  // The promotion code decides whether a line is free, not a price of zero. A free line keeps its
  // quantity and unit price but shows a gift icon in place of its total.
  const free = line.is_promo === IsPromotionValue.freeProduct.code;
  return (
    <div className={`details-line${free ? ' details-line-free' : ''}`} data-testid="details-line">
      <span className="details-line-name">{line.article_designation}</span>
      <span className="details-line-quantity">
        <Isolated>{Math.trunc(line.article_quantite)}</Isolated> * ({amount(line.prix_unitaire_ht)})
      </span>
      <span className="details-line-total">
        {free ? <IonIcon icon={giftOutline} className="details-gift" aria-label="gift" /> : amount(line.prix_ttc)}
      </span>
    </div>
  );
}

function Details({ state }: { state: Main }) {
  const order = state.mouvementModel;
  // The contact may be undefined; the code row falls back to an empty string and customerName
  // handles the rest.
  const customer = order.contactModel;
  return (
    <div className="details-body">
      <h2 className="details-heading">{texts.customerInformationText()}</h2>
      <Row label={texts.customerCodeText()} value={customer?.new_code ?? ''} />
      <Row label={texts.customerText()} value={customerName(customer)} testId="details-customer" />
      <Row label={texts.orderDateText()} value={<Isolated>{orderDate(order)}</Isolated>} />
      <h2 className="details-heading">{texts.productsDetailsText()}</h2>
      {state.mouvementLigneList.length > 0 ? (
        <>
          <div className="details-line details-line-header">
            <span className="details-line-name">{texts.productText()}</span>
            <span className="details-line-quantity">Qte * (Ht)</span>
            <span className="details-line-total">{texts.totalText()}</span>
          </div>
          {state.mouvementLigneList.map((line) => (
            <LineRow key={line.mouvement_ligne_id} line={line} />
          ))}
        </>
      ) : (
        <p className="details-no-product">{texts.noProductText()}</p>
      )}
      <h2 className="details-heading">{texts.totalText()}</h2>
      <Row label={`${texts.totalText()} (Ht)`} value={amountWithDa(order.montant_total_ht)} testId="details-total-ht" />
      <Row label={texts.discountAmountText()} value={amountWithDa(order.montant_remise)} testId="details-discount" />
      <Row
        label={`${texts.totalText()} (${texts.discountText()})`}
        value={amountWithDa(order.montant_total_ttc)}
        testId="details-total"
      />
      <div style={{ height: 120 }} />
    </div>
  );
}

function Buttons({ bloc, state }: { bloc: ViewOrderDetailsBloc; state: Main }) {
  const order = state.mouvementModel;
  // Strictly 0 means draft. Another value, undefined included, counts as validated and gets the
  // invalidate button instead of edit and validate.
  const draft = order.is_validated === 0;
  // Builds one icon-only button. The label goes to aria-label because the icon is hidden from
  // screen readers, and colour is the name of a CSS variable, not a colour value. Grey is only a
  // look: the button is not disabled, so a tap on a grey one still sends its event and the bloc
  // has to answer it.
  const button = (label: string, icon: string, colour: string, event: ViewOrderDetailsEvent, testId: string) => (
    <button
      type="button"
      className="details-fab"
      style={{ background: `var(${colour})` }}
      aria-label={label}
      data-testid={testId}
      onClick={() => void bloc.add(event)}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
  return (
    <div className="details-fabs">
      {button(
        texts.printLabel(),
        printOutline,
        draft ? '--grey' : '--primaryMaterialColor',
        ViewOrderDetailsEvent.printOrder(),
        'details-print',
      )}
      {draft &&
        button(texts.editLabel(), createOutline, '--materialBlue', ViewOrderDetailsEvent.editOrder(), 'details-edit')}
      {draft &&
        button(
          texts.validateLabel(),
          checkmarkDoneOutline,
          state.mouvementLigneList.length === 0 ? '--grey' : '--materialGreen',
          ViewOrderDetailsEvent.validateOrder(),
          'details-validate',
        )}
      {!draft &&
        button(
          texts.invalidateLabel(),
          closeCircleOutline,
          '--materialRed',
          ViewOrderDetailsEvent.invalidateOrder(),
          'details-invalidate',
        )}
    </div>
  );
}

/** One order with its customer, lines and totals, and the actions its state allows. */
export function ViewOrderDetailsScreen({
  mouvementId,
  bloc: given,
}: {
  /**
   * Read for the first load only; a later change of this prop on a mounted screen does not load
   * another order.
   */
  mouvementId: number;
  bloc?: ViewOrderDetailsBloc;
}) {
  const bloc = given ?? getIt.get(ViewOrderDetailsBloc);
  // Guards the first load. The event is added during render, and without this ref each render
  // would add it again, so every state change that redraws the screen would restart the loading.
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    void bloc.add(ViewOrderDetailsEvent.initializeBloc(mouvementId));
  }
  const state = useBlocState(bloc);
  // Refreshing takes the id from the bloc rather than from the prop, so it reloads the order the
  // bloc is holding.
  const reload = () => void bloc.add(ViewOrderDetailsEvent.initializeBloc(bloc.mouvementId));
  return (
    <div
      className="details-screen"
      data-screen="ViewOrderDetailsScreen"
      data-validated={state.type === 'main' ? state.mouvementModel.is_validated : undefined}
    >
      <MyAppBarWithBackButton screenTitle={texts.orderTitleText()} onBack={() => pop()} />
      <IonContent>
        <RefreshablePanels state={state} onRefresh={reload} />
        {state.type === 'loadingGpsLocalization' && <GpsWorkingScreenWidget />}
        {state.type === 'main' && <Details state={state} />}
      </IonContent>
      {state.type === 'main' && <Buttons bloc={bloc} state={state} />}
    </div>
  );
}
