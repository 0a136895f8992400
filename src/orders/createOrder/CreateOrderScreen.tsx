/*
 * Draws the order-entry screen from the machine's current state and sends each user action back to
 * it as an event. Typed quantities take a detour: they wait in one PendingQuantities, shared by
 * the screen and its body, which adds the edit event later. Back and validate therefore flush it
 * before adding their own event, while a unit change drops the line's waiting entry. The bar with
 * the total and the validate button exists only in the main state, as does the list of families.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { checkmarkCircle, chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useBlocState } from '../../core/bloc';
import { getIt } from '../../core/locator';
import {
  EmptyScreenWidget,
  ErrorScreenWidget,
  Isolated,
  LoadingScreenWidget,
  MyAppBarWithBackButton,
  PullToRefresh,
  useBackAction,
} from '../../kit';
import { type LineCallbacks, OrderFamiliesList, PendingQuantities, PromotionIconWidget } from '../../promotions';
import { MoneyFormatterService } from '../../session';
import type { Article_StockScreenModel } from '../../store';
import { CreateOrderBloc, CreateOrderEvent } from './CreateOrderBloc';
import type { CreateOrderState } from './CreateOrderState';
import {
  createOrderTitleText,
  currencyText,
  expandAllLabelText,
  totalLabelText,
  validateOrderLabelText,
} from './createOrderTexts';
import './createOrder.css';

type Main = Extract<CreateOrderState, { type: 'main' }>;

/**
 * Keyed by stock line rather than by article, so two rows of one article keep separate waiting
 * quantities.
 */
const lineKey = (line: Article_StockScreenModel) => String(line.mouvement_ligne_id);

/** The lines of each famille, in famille order, in one pass over the lines. */
function linesOfFamilles(state: Main): Article_StockScreenModel[][] {
  // Each famille gets an empty list before the lines are read, so a famille without lines still
  // has its place. A line whose famille is not listed is skipped: familles 4 and 7 with lines of
  // 7, 4, 7 and 9 give one line, then two, and the line of 9 appears nowhere.
  const byFamille = new Map<number, Article_StockScreenModel[]>();
  for (const famille of state.articleFamilleStockList) byFamille.set(famille.article_famille_id, []);
  for (const line of state.articleStockList) byFamille.get(line.article_famille_id)?.push(line);
  return state.articleFamilleStockList.map((famille) => byFamille.get(famille.article_famille_id) ?? []);
}

function Body({ bloc, state, pending }: { bloc: CreateOrderBloc; state: Main; pending: PendingQuantities }) {
  // each main state brings lists of its own, so these follow every state
  const linesByFamille = useMemo(() => linesOfFamilles(state), [state]);
  // every new state puts each line's quantity back in its field (a capped entry shows the cap), rows
  // that did not change included: only the fields whose text differs draw again
  useLayoutEffect(() => {
    // Fields and lines are matched by position only: field [i][j] belongs to line j of famille i.
    // The machine's controller lists must therefore follow the order linesOfFamilles gives, or a
    // quantity shows on the wrong row. A position without a controller is passed over.
    linesByFamille.forEach((lines, i) => {
      lines.forEach((line, j) => {
        const controller = state.textEditingControllerList[i]?.[j];
        const quantite = line.productSoldDetails.quantite;
        // Only a missing quantity empties the field; a quantity of 0 is written as "0".
        if (controller) controller.text = quantite === undefined || quantite === null ? '' : String(quantite);
      });
    });
  }, [linesByFamille, state.textEditingControllerList]);
  // Depends on the machine and the pending entries, not on the state, so the rows receive the same
  // callbacks object from one state to the next.
  const callbacks = useMemo<LineCallbacks>(
    () => ({
      onQuantityChanged: (line, value) =>
        pending.schedule(
          lineKey(line),
          () =>
            void bloc.add(
              CreateOrderEvent.editArticleQte(value, line.article_id, line.article_famille_id, line.mouvement_ligne_id),
            ),
        ),
      onUniteChanged: (line, unitId) => {
        // a quantity typed for the old unit never reaches the line in its new unit
        pending.drop(lineKey(line));
        void bloc.add(
          CreateOrderEvent.articleUniteChanged(
            unitId,
            line.article_id,
            line.article_famille_id,
            line.mouvement_ligne_id,
          ),
        );
      },
    }),
    [bloc, pending],
  );
  const outOfStock = useMemo(
    () => ({
      // The set is searched by object identity: a copy of a row with the same ids would not be
      // found, so the state must hold the very rows it lists.
      is: (line: Article_StockScreenModel) => state.outOfStock.has(line),
      onToggle: (line: Article_StockScreenModel) => {
        // The event carries the id from the stored line's model, not the row's own
        // mouvement_ligne_id. A row with no stored line ignores the toggle.
        const stored = line.productSoldDetails.mouvementLigneModel;
        if (stored) void bloc.add(CreateOrderEvent.toggleOutOfStockLine(stored.mouvement_ligne_id));
      },
    }),
    [bloc, state.outOfStock],
  );
  return (
    <OrderFamiliesList
      promotionArticleStockList={state.promotionArticleStockList}
      articleFamilleStockList={state.articleFamilleStockList}
      linesByFamille={linesByFamille}
      articleUniteList={state.articleUniteList}
      famillePromotionPresenterBlocListList={state.famillePromotionPresenterBlocListList}
      expandedList={state.initiallyExpandedList}
      textEditingControllerList={state.textEditingControllerList}
      onExpansionChanged={(index, value) => void bloc.add(CreateOrderEvent.onExpansionChanged(index, value))}
      callbacks={callbacks}
      outOfStock={outOfStock}
    />
  );
}

/** The bottom bar: the total after discount and the validate button. */
function TotalBar({ bloc, state, onValidate }: { bloc: CreateOrderBloc; state: Main; onValidate: () => void }) {
  return (
    <footer className="create-order-bar" data-toast-clear="">
      <div className="create-order-total" data-testid="order-total">
        {totalLabelText()} :{' '}
        <Isolated>{MoneyFormatterService.amountFormattingWithoutDa(state.totalAmountAfterDiscount)}</Isolated>{' '}
        {currencyText()}
      </div>
      <button
        type="button"
        className="create-order-validate"
        aria-label={validateOrderLabelText()}
        data-testid="validate-order"
        onClick={() => bloc.validateDebouncer.handle(onValidate)}
      >
        <IonIcon icon={checkmarkCircle} aria-hidden="true" />
      </button>
    </footer>
  );
}

/**
 * The two ids are used on the first render only. Changing them on a mounted screen loads nothing,
 * so another order needs a fresh mount.
 */
interface Props {
  missionPointId: number;
  mouvementId: number;
  /** The machine; the locator's single one when not given. */
  bloc?: CreateOrderBloc;
  /** The app bar's title; the editing screen names itself. */
  title?: string;
}

/** Order creation for one visit and its empty draft order. */
export function CreateOrderScreen({ missionPointId, mouvementId, bloc: given, title }: Props) {
  const bloc = given ?? getIt.get(CreateOrderBloc);
  // A ref rather than state, so setting it causes no extra render. It keeps later renders from
  // adding initializeBloc again, which would reload the order under the user.
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    void bloc.add(CreateOrderEvent.initializeBloc(mouvementId, missionPointId));
  }
  const state = useBlocState(bloc);
  const pending = useMemo(() => new PendingQuantities(600), []);
  // On unmount the waiting entries are cancelled, so anything that must survive leaving has to be
  // flushed before the screen closes, as back does.
  useEffect(() => () => pending.cancel(), [pending]);

  // every typed quantity reaches the machine before the action that reads the lines
  const back = () => {
    pending.flush();
    void bloc.add(CreateOrderEvent.backButtonClicked());
  };
  const validate = () => {
    // Blur comes before the flush, so whatever the focused field reports on losing focus is
    // already waiting when the flush sends it.
    (document.activeElement as HTMLElement | null)?.blur?.();
    pending.flush();
    void bloc.add(CreateOrderEvent.validateOrder());
  };
  // The registered back action and the app bar's arrow share one function, so both flush before
  // leaving.
  useBackAction(back);
  // Reloads with the ids the machine holds, not the props. It returns nothing to wait on, so the
  // pull gesture is not told when the load ends.
  const retry = () => void bloc.add(CreateOrderEvent.initializeBloc(bloc.mouvementId, bloc.missionPointId));

  // The expand button needs the flag that only a main state carries; the promotion icon stays in
  // every state.
  const trailing = (
    <>
      {state.type === 'main' && (
        <button
          type="button"
          className="create-order-expand"
          aria-label={expandAllLabelText()}
          data-testid="expand-all"
          onClick={() => void bloc.add(CreateOrderEvent.changeInitiallyExpanded())}
        >
          <IonIcon icon={state.initiallyExpanded ? chevronUpOutline : chevronDownOutline} aria-hidden="true" />
        </button>
      )}
      <span style={{ width: 8 }} />
      <PromotionIconWidget />
    </>
  );

  return (
    <div className="create-order-screen" data-screen="CreateOrderScreen">
      <MyAppBarWithBackButton screenTitle={title ?? createOrderTitleText()} onBack={back} trailing={trailing} />
      {state.type === 'main' ? (
        <div className="create-order-body">
          <Body bloc={bloc} state={state} pending={pending} />
        </div>
      ) : state.type === 'loading' ? (
        <LoadingScreenWidget />
      ) : state.type === 'refused' ? (
        // a refusal is final: no retry, no pull; the back arrow leaves
        <IonContent>
          <ErrorScreenWidget customText={state.text} />
        </IonContent>
      ) : (
        <IonContent>
          <PullToRefresh onRefresh={retry} />
          {state.type === 'empty' ? (
            <EmptyScreenWidget />
          ) : (
            <ErrorScreenWidget errorModel={state.errorModel} onRetry={retry} />
          )}
        </IonContent>
      )}
      {state.type === 'main' && <TotalBar bloc={bloc} state={state} onValidate={validate} />}
    </div>
  );
}
