/*
 * Draws the drawer page of the month's objectives from the bloc's state. Each showing adds
 * initializeBloc, which may answer from the figures already held, while a refresh adds
 * reconfigureBloc and always asks the server. The app bar is there in every state; the figures are
 * drawn only in main, from that state alone. The session's user supplies the unit and the
 * notification bell's content.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { flag, locate, people, star } from 'ionicons/icons';
import { useEffect } from 'react';
import { useBlocState } from '../../core/bloc';
import { getIt } from '../../core/locator';
import { toMonthAsString } from '../../core/text';
import { Isolated, MyAppBar, NotificationBell, RefreshablePanels } from '../../kit';
import { PromotionIconWidget } from '../../promotions';
import { CurrentSession, MoneyFormatterService } from '../../session';
import { SynchronizationIconWidget } from '../../store';
import {
  MyObjectivesAndBonusesBloc,
  MyObjectivesAndBonusesEvent,
  type MyObjectivesAndBonusesState,
} from './MyObjectivesAndBonusesBloc';
import { myObjectivesAndBonusesTexts as texts } from './myObjectivesAndBonusesTexts';
import { ObjectivesCard, SummaryCard } from './ObjectivesCards';
import './myObjectivesAndBonuses.css';

/**
 * Only the main state carries figures, so the components below take this type and need no check
 * for missing models.
 */
type Main = Extract<MyObjectivesAndBonusesState, { type: 'main' }>;

/**
 * getMonth counts from 0, hence the + 1: in March it gives 2 and toMonthAsString receives 3.
 */
function Heading({ text }: { text: string }) {
  // the month from the clock at each drawing
  return <h2 className="objectives-heading">{`${text} (${toMonthAsString(new Date().getMonth() + 1)})`}</h2>;
}

/**
 * One row for each tier, in the order of the list. The bounds form the React key, such as
 * "80-100", so two tiers with the same bounds would clash. Two things vary separately: isGained
 * sets the style of the row, and a comissionRealise other than 0 adds the small captions. The
 * explicit comparison with 0 matters, as React would print a bare 0 before &&.
 */
function CommissionTable({ tiers }: { tiers: Main['objectifPrimePreVendeurList'] }) {
  return (
    <div className="commission-table" data-commission-table="">
      <div className="commission-row commission-row--header">
        <span className="commission-cell commission-cell--star" />
        <span className="commission-cell">{texts.accomplished()}</span>
        <span className="commission-cell">{texts.commission()}</span>
      </div>
      {tiers.map((tier) => (
        <div key={`${tier.pourcentageStart}-${tier.pourcentageEnd}`}>
          <div
            className={`commission-row${tier.isGained ? ' commission-row--gained' : ''}`}
            data-commission-tier={tier.isGained ? 'gained' : 'open'}
          >
            <span className="commission-cell commission-cell--star">
              <IonIcon icon={star} aria-hidden="true" />
            </span>
            <span className="commission-cell">
              <Isolated>{`${tier.pourcentageStart} - ${tier.pourcentageEnd}`}</Isolated>
              {tier.comissionRealise !== 0 && <small>{texts.accomplished()}</small>}
            </span>
            <span className="commission-cell">
              <Isolated>{tier.comissionRealise}</Isolated>
              {tier.comissionRealise !== 0 && <small>{`${tier.comissionRealise} %`}</small>}
            </span>
          </div>
          <div className="commission-separator" />
        </div>
      ))}
    </div>
  );
}

/**
 * Lays out the month's amounts, then the visit summary, then the tiers. The counters are numbers
 * and go through String for the cards, while succesPercent is already a text and is passed as it
 * is. Only the amounts and the drop size take the unit; the success rate has its own "%". With no
 * tiers the commissions heading is left out together with its table, so no empty section appears.
 */
function Figures({ state, unit }: { state: Main; unit: string }) {
  const month = state.objectifVendeurByMonthModel;
  // visitedClientsPercent, realisation and projection of this model are not drawn: the
  // achievements and projections cards take their amounts from the month's objective.
  const indicators = state.indicateursPreVendeurModel;
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: nothing in the page takes the focus, so the page does, for a keyboard to scroll it
    <div className="objectives-page" data-objectives-page="" tabIndex={0}>
      <Heading text={texts.objectives()} />
      <div className="objectives-row">
        <ObjectivesCard title={texts.objectives()} amount={month.objectif} unit={unit} />
        <ObjectivesCard
          title={texts.achievements()}
          amount={month.realisation}
          percentage={month.pourcentageRealise}
          unit={unit}
        />
      </div>
      <div className="objectives-row">
        <ObjectivesCard
          title={texts.projections()}
          amount={month.projection}
          percentage={month.pourcentageProjection}
          unit={unit}
        />
        <ObjectivesCard title={texts.returns()} amount={month.retour} unit={unit} />
      </div>
      <Heading text={texts.summary()} />
      <div className="objectives-row">
        <SummaryCard
          title={texts.plannedCustomers()}
          value={String(indicators.nbrClients)}
          icon={locate}
          color="materialPurple"
        />
        <SummaryCard title={texts.visited()} value={String(indicators.visitedClients)} icon={people} color="amber" />
      </div>
      <div className="objectives-row">
        <SummaryCard
          title={texts.visitedSuccess()}
          value={String(indicators.succesNombre)}
          icon={people}
          color="teal"
        />
        <SummaryCard
          title={texts.visitedWithSale()}
          value={String(indicators.nVenteNombre)}
          icon={people}
          color="redAccent"
        />
      </div>
      <div className="objectives-row">
        <SummaryCard
          title={texts.successRate()}
          value={indicators.succesPercent}
          icon={star}
          color="orangeAccent"
          unit="%"
        />
        <SummaryCard
          title={texts.dropSize()}
          value={String(indicators.dropSize)}
          icon={flag}
          color="teal"
          unit={unit}
        />
      </div>
      {state.objectifPrimePreVendeurList.length > 0 && (
        <>
          <Heading text={texts.commissions()} />
          <CommissionTable tiers={state.objectifPrimePreVendeurList} />
        </>
      )}
      <div style={{ height: 20 }} />
    </div>
  );
}

/** The month's objectives, visit summary and commission tiers (a drawer page). */
export function MyObjectivesAndBonusesScreen() {
  const bloc = getIt.get(MyObjectivesAndBonusesBloc);
  // Read anew at each drawing but not subscribed to, so a change of user shows only when something
  // else redraws the page.
  const user = getIt.get(CurrentSession).user;
  const state = useBlocState(bloc);
  // at each showing of the page
  useEffect(() => {
    void bloc.add(MyObjectivesAndBonusesEvent.initializeBloc());
  }, [bloc]);
  // Asks the server even when figures are held. The state passes through loading, so the figures
  // leave the page until the answers are in, and after a failure the error takes their place.
  const reload = () => void bloc.add(MyObjectivesAndBonusesEvent.reconfigureBloc());
  // Without a user the unit is worked out as for one whose resumeParQte is 0, so the cards have a
  // unit in either case.
  const unit = user ? MoneyFormatterService.daOrSKU(user) : MoneyFormatterService.daOrSKU({ resumeParQte: 0 });

  return (
    <>
      <MyAppBar
        screenTitle={texts.title()}
        actions={
          <>
            <PromotionIconWidget />
            <NotificationBell notification={user?.notification} />
            <SynchronizationIconWidget isClientApp={false} />
          </>
        }
      />
      <IonContent data-screen="MyObjectivesAndBonusesScreen" className="my-objectives">
        <RefreshablePanels state={state} onRefresh={reload} />
        {state.type === 'main' && <Figures state={state} unit={unit} />}
      </IonContent>
    </>
  );
}
