/*
 * Draws the tour's amounts before and after discount, the number of customers per visit outcome
 * and the two print buttons. On mounting it asks the bloc to initialize, then shows a spinner or
 * the body depending on the state. The figures are derived from the main state at each render,
 * while the buttons and the pull to refresh only send events. Print results therefore appear as
 * toasts or a sheet, not as changes to this page.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { printOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useBlocState } from '../../core/bloc';
import { getIt } from '../../core/locator';
import { Isolated, LoadingScreenWidget, MyAppBarWithBackButton, PullToRefresh, pop } from '../../kit';
import type { UserModel } from '../../session';
import { MoneyFormatterService } from '../../session';
import {
  MissionAmountsDetailsBloc,
  MissionAmountsDetailsEvent,
  type MissionAmountsDetailsState,
} from './MissionAmountsDetailsBloc';
import { missionAmountsDetailsTexts as texts } from './missionAmountsDetailsTexts';
import './missionAmountsDetails.css';

/**
 * Narrows the state union to its main variant, so the body can read the list and the mission
 * without checking the type again.
 */
type Main = Extract<MissionAmountsDetailsState, { type: 'main' }>;

function Count({ label, value, testId }: { label: string; value: number; testId: string }) {
  return (
    <div className="mad-row">
      <span>{label}</span>
      <span className="mad-count" data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/**
 * Takes the mission's stored totals as they are and computes only the customer counts. The mission
 * may be undefined, in which case both amounts reach the formatter as undefined.
 */
function Body({ bloc, state, user }: { bloc: MissionAmountsDetailsBloc; state: Main; user: UserModel | undefined }) {
  const statuses = state.missionPointWithContactList.map((visit) => visit.missionPointModel.status);
  // Counts the visits whose status is among the given codes. For statuses 1, 3, 2, 4, 5, 6 the
  // page shows 6 planned, 2 visited (codes 2 and 4), 1 without order and 1 not visited; codes 1
  // and 3 appear only in the planned total, so the other rows need not add up to it.
  const count = (...wanted: number[]) => statuses.filter((s) => wanted.includes(s)).length;
  // Without a logged-in user the unit is blank and the figure stands alone.
  const unit = user ? MoneyFormatterService.daOrSKU(user) : '';
  // the figure keeps its digit groups in order inside a right-to-left line
  const amount = (value: number | undefined) => (
    <>
      <Isolated>{MoneyFormatterService.amountFormattingWithoutDa(value)}</Isolated> {unit}
    </>
  );
  return (
    <div className="mad-body" data-screen="missionAmountsDetails">
      <div className="mad-row">
        <span>{texts.presales()}</span>
        <span className="mad-amount" data-testid="amount-before-discount">
          {amount(state.missionModel?.m_montant_ht)}
        </span>
      </div>
      <div className="mad-row">
        <span>
          {texts.presales()} <span className="mad-small">({texts.withDiscount()})</span>
        </span>
        <span className="mad-amount" data-testid="amount-after-discount">
          {amount(state.missionModel?.montant_commandes)}
        </span>
      </div>
      <hr className="mad-divider" />
      <h2 className="mad-heading">{texts.customers()}</h2>
      <Count label={texts.planned()} value={statuses.length} testId="count-planned" />
      <Count label={texts.visitedSuccessfully()} value={count(2, 4)} testId="count-visited" />
      <Count label={texts.visitWithoutOrder()} value={count(5)} testId="count-without-order" />
      <Count label={texts.notVisited()} value={count(6)} testId="count-not-visited" />
      <div className="mad-buttons">
        <button
          type="button"
          className="mad-pill"
          data-testid="recap-by-product"
          onClick={() => bloc.add(MissionAmountsDetailsEvent.printByProduct())}
        >
          <IonIcon icon={printOutline} aria-hidden="true" />
          {texts.recapByProduct()}
        </button>
        <button
          type="button"
          className="mad-pill"
          data-testid="recap-per-customer"
          onClick={() => bloc.add(MissionAmountsDetailsEvent.printByCustomer())}
        >
          <IonIcon icon={printOutline} aria-hidden="true" />
          {texts.recapPerCustomer()}
        </button>
      </div>
    </div>
  );
}

/** The tour's amounts: sales before and after discount, how the visits ended, the two recapitulations. */
export function MissionAmountsDetailsScreen() {
  const bloc = getIt.get(MissionAmountsDetailsBloc);
  // Loading and main are the two cases handled below: whatever is not loading goes to the body,
  // which accepts only main. A further state type would have to be dealt with there.
  const state = useBlocState(bloc);
  useEffect(() => {
    // Sent on each mount; whether the customers are read again or taken from the cache is decided
    // in the bloc.
    void bloc.add(MissionAmountsDetailsEvent.initializeBloc());
  }, [bloc]);
  return (
    <>
      <MyAppBarWithBackButton screenTitle={texts.title()} onBack={() => pop()} />
      <IonContent>
        <PullToRefresh onRefresh={() => void bloc.add(MissionAmountsDetailsEvent.reconfigureBloc())} />
        {state.type === 'loading' ? (
          <LoadingScreenWidget />
        ) : (
          <Body bloc={bloc} state={state} user={bloc.currentUser} />
        )}
      </IonContent>
    </>
  );
}
