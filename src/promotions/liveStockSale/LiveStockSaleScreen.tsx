/*
 * Draws the live-stock worksheet of one customer from the bloc's state and turns typed quantities,
 * unit choices and reloads into events. The screen keeps no entry itself: a change goes to the
 * bloc, which updates the product and emits a new total for the bar at the bottom. The list and
 * that bar are drawn for the `main` state alone, while `StatePanels` is given the state in each
 * case, with a retry.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useBlocState } from '../../core/bloc';
import { getIt } from '../../core/locator';
import { Isolated, MyAppBarWithBackButton, PullToRefresh, pop, StatePanels } from '../../kit';
import { MoneyFormatterService } from '../../session';
import type { MissionPointWithContactModel } from '../../store';
import { LiveStockProductCard } from './LiveStockProductCard';
import { LiveStockSaleBloc } from './LiveStockSaleBloc';
import { LiveStockSaleEvent } from './LiveStockSaleState';
import { liveStockSaleTexts as texts } from './liveStockSaleTexts';
import './liveStockSale.css';

interface Props {
  missionPointWithContactModel: MissionPointWithContactModel;
}

/** The depot's live stock for one customer, as a worksheet: nothing typed here is stored or sent. */
export function LiveStockSaleScreen({ missionPointWithContactModel }: Props) {
  const bloc = getIt.get(LiveStockSaleBloc);
  // sent once, when the screen is made
  useState(() => void bloc.add(LiveStockSaleEvent.initializeBloc(missionPointWithContactModel)));
  const state = useBlocState(bloc);
  // Shared by pull-to-refresh and retry. It names no customer, as the bloc reloads the visit it
  // holds. A good answer brings new product models, so typed quantities go with the old ones;
  // after a failure for the same customer the bloc still has them.
  const reload = () => void bloc.add(LiveStockSaleEvent.reconfigureBloc());

  return (
    <>
      <MyAppBarWithBackButton screenTitle={texts.title()} onBack={() => pop()} />
      <IonContent data-screen="LiveStockSaleScreen" className="live-stock-sale">
        {state.type !== 'loading' && <PullToRefresh onRefresh={reload} />}
        <StatePanels state={state} onRetry={reload} />
        {state.type === 'main' && (
          <div className="live-stock-sale__list">
            {state.liveStockList.map((famille, index) => (
              <div key={famille.articleFamilleId}>
                <LiveStockProductCard
                  liveStockSaleModel={famille}
                  index={index}
                  articleUniteList={state.articleUniteList}
                  stockInUnit={(product) => bloc.stockInUnit(product)}
                  onQuantityChanged={(text, position) => {
                    // `index` is the famille's place in the rendered list and `position` the
                    // product's place within it, so both are looked up in the same state. A place
                    // without a product sends nothing.
                    const f = state.liveStockList[index];
                    const product = f?.produits[position];
                    if (!f || !product) return;
                    // an emptied field counts 0, like the line it leaves
                    const qte = text === '' ? 0 : Number.parseInt(text, 10);
                    // `parseInt` reads the leading digits, so "12 " gives 12. Text that does not
                    // start with a number gives NaN, fails this check and leaves the line at its
                    // last quantity.
                    if (Number.isInteger(qte)) void bloc.add(LiveStockSaleEvent.editArticleQte(f, product, qte));
                  }}
                  onUniteChanged={(unit, position) => {
                    // `unit` is the id of the chosen unit. The bloc applies it if the product
                    // allows that unit, and then the typed quantity goes back to 0; otherwise the
                    // line stays as it is.
                    const f = state.liveStockList[index];
                    const product = f?.produits[position];
                    if (f && product) void bloc.add(LiveStockSaleEvent.articleUniteChanged(f, product, unit));
                  }}
                />
                <div className="live-stock-sale__separator" />
              </div>
            ))}
            <div style={{ height: 180 }} />
          </div>
        )}
      </IonContent>
      {state.type === 'main' && (
        <footer className="live-stock-sale__bar" data-toast-clear="">
          <div className="live-stock-sale__total" data-live-stock-total="">
            {`${texts.total()} : `}
            {/* digit groups keep their order on right-to-left pages */}
            <Isolated>{MoneyFormatterService.amountFormattingWithoutDa(state.totalAmount)}</Isolated>
            {` ${texts.currency()}`}
          </div>
          {/* confirms nothing: the worksheet is not an order */}
          <button type="button" className="live-stock-sale__check ion-activatable" aria-label={texts.check()}>
            <IonIcon icon={checkmarkCircleOutline} aria-hidden="true" />
          </button>
        </footer>
      )}
    </>
  );
}
