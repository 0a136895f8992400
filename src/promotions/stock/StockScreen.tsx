/*
 * Shows the stock held by `StockBloc`, one expandable block per famille, and turns taps into
 * events for that bloc. The screen keeps no data itself: `useBlocState` redraws it at each emitted
 * state, and `RefreshablePanels` receives that same state along with the reload callback. The
 * expand-all button and the famille blocks appear only in the `main` state.
 */
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { useBlocState } from '../../core/bloc';
import { tr } from '../../core/i18n';
import { getIt } from '../../core/locator';
import { FaIcon, MyAppBarWithBackButton, pop, RefreshablePanels } from '../../kit';
import { ExpandableFamilleArticlesWidget } from '../expandableLists/ExpandableLists';
import type { LineCallbacks } from '../expandableLists/FamilleArticleLine';
import { StockBloc, StockEvent } from './StockBloc';
import './stock.css';

const stockTitle = () => tr('Stock', 'Stock', 'المخزون');
const expandAllLabel = () => tr('Tout ouvrir ou fermer', 'Expand or collapse all', 'فتح أو إغلاق الكل');

// the double arrow pointing up (the font's angles-up)
const doubleArrowUpGlyph = 0xf102;

// nothing can be entered here
const readOnlyCallbacks: LineCallbacks = { onQuantityChanged: () => undefined, onUniteChanged: () => undefined };

/** The mission's quota stock by famille; nothing can be entered. */
export function StockScreen() {
  // The bloc comes from the locator and outlives the screen, so its lists and open flags are still
  // there when the screen is opened again.
  const bloc = getIt.get(StockBloc);
  const state = useBlocState(bloc);
  // Runs when the screen is mounted. It loads on a first visit and shows the held lists at once on
  // a later one; fresh figures then need a reload.
  useEffect(() => {
    void bloc.add(StockEvent.initializeBloc());
  }, [bloc]);
  const reload = () => void bloc.add(StockEvent.reconfigureBloc());
  // The button's direction is read from the bloc, not from `state`; it stays current because the
  // handler flips the toggle before emitting. A famille's flag, controller and presenters are
  // taken by its position in the list, so the familles must not be sorted or filtered here without
  // them. Article lines are matched by famille id instead.
  return (
    <>
      <MyAppBarWithBackButton
        screenTitle={stockTitle()}
        onBack={() => pop()}
        trailing={
          state.type === 'main' ? (
            <button
              type="button"
              className="kit-bar-icon-button stock-toggle"
              data-stock-expand-all={bloc.initiallyExpanded ? 'up' : 'down'}
              aria-label={expandAllLabel()}
              onClick={() => void bloc.add(StockEvent.changeInitiallyExpanded())}
            >
              {/* one double arrow turned over, so the change between up and down is seen */}
              <span className="stock-toggle-arrow">
                <FaIcon codePoint={doubleArrowUpGlyph} size={30} />
              </span>
            </button>
          ) : undefined
        }
      />
      <IonContent data-screen="StockScreen" className="stock-screen">
        <RefreshablePanels state={state} onRefresh={reload} />
        {state.type === 'main' &&
          state.articleFamilleStockList.map((famille, index) => (
            <div key={famille.article_famille_id} data-stock-famille={famille.article_famille_id}>
              <ExpandableFamilleArticlesWidget
                articleFamilleStockModel={famille}
                articleStockList={state.articleStockList.filter(
                  (l) => l.article_famille_id === famille.article_famille_id,
                )}
                articleUniteList={state.articleUniteList}
                expansionTileController={state.expansionTileControllerList[index]}
                famillePromotionPresenterBlocList={state.famillePromotionPresenterBlocListList[index] ?? []}
                initiallyExpanded={state.initiallyExpandedList[index] ?? false}
                isReadOnly
                onExpansionChanged={(value) => void bloc.add(StockEvent.onExpansionChanged(index, value))}
                callbacks={readOnlyCallbacks}
              />
              <div className="stock-separator" />
            </div>
          ))}
      </IonContent>
    </>
  );
}
