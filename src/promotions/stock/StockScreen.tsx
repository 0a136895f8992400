import { IonContent, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { bagHandle, chevronDown, chevronDownCircle, chevronUpCircle } from 'ionicons/icons';
import { useEffect, useSyncExternalStore } from 'react';
import { useBlocState } from '../../core/bloc';
import { tr } from '../../core/i18n';
import { getIt } from '../../core/locator';
import {
  EmptyScreenWidget,
  ErrorScreenWidget,
  LoadingScreenWidget,
  MyAppBarWithBackButton,
  NetworkImageWithInteraction,
  pop,
} from '../../kit';
import type { Article_StockScreenModel, ArticleFamille_StockScreenModel, ArticleUniteModel } from '../../store';
import { ExpansionState } from './ExpansionState';
import { type ExpansionControl, StockBloc, StockEvent } from './StockBloc';
import './stock.css';

const stockTitle = () => tr('Stock', 'Stock', 'المخزون');
const unitPriceText = () => tr('Prix unit', 'Unit price', 'سعر الوحدة');

const unitName = (units: readonly ArticleUniteModel[], id: number) =>
  units.find((u) => u.article_unite_id === id)?.article_unite_designation ?? '';

/** What the mission may still sell of a line, in whole units of the line's unit. */
const openQuota = (line: Article_StockScreenModel) =>
  Math.trunc(line.productSoldDetails.quantiteDisponible - line.article_quantite_reste);

function useExpanded(control: ExpansionControl): boolean {
  const state = control instanceof ExpansionState ? control : undefined;
  return useSyncExternalStore(
    (listener) => state?.subscribe(listener) ?? (() => undefined),
    () => control.isExpanded,
  );
}

function FamilleList({
  famille,
  lines,
  units,
  control,
  onExpansionChanged,
}: {
  famille: ArticleFamille_StockScreenModel;
  lines: readonly Article_StockScreenModel[];
  units: readonly ArticleUniteModel[];
  control: ExpansionControl;
  onExpansionChanged: (value: boolean) => void;
}) {
  const open = useExpanded(control);
  return (
    <section className="stock-famille" data-stock-famille={famille.article_famille_id}>
      <button
        type="button"
        className="stock-famille__title"
        aria-expanded={open}
        onClick={() => {
          if (open) control.collapse();
          else control.expand();
          onExpansionChanged(!open);
        }}
      >
        <span className="stock-famille__name">{famille.article_famille_designation}</span>
        <span className="stock-famille__count" data-stock-count="">
          {lines.length}
        </span>
        <IonIcon icon={chevronDown} className={open ? 'stock-famille__chevron--open' : ''} aria-hidden="true" />
      </button>
      {/* the famille's promotion chips come with the famille presenters */}
      {open &&
        lines.map((line) => (
          <div key={line.mouvement_ligne_id} className="stock-line" data-stock-line={line.article_id}>
            <div className="stock-line__photo">
              <NetworkImageWithInteraction imagePath={line.article_default_photo} iconSize={45} />
            </div>
            <div className="stock-line__body">
              <div className="stock-line__name">{line.article_designation}</div>
              <div className="stock-line__quota">
                <IonIcon icon={bagHandle} aria-hidden="true" />
                <span>{`${openQuota(line)} ${unitName(units, line.article_unite_id)} (${line.quantite_per_unit})`}</span>
              </div>
              <div className="stock-line__price">{`${unitPriceText()} : ${Math.trunc(line.article_prix_vente)} DA`}</div>
            </div>
          </div>
        ))}
    </section>
  );
}

/** The mission's quota stock by famille; nothing can be entered. */
export function StockScreen() {
  const bloc = getIt.get(StockBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    void bloc.add(StockEvent.initializeBloc());
  }, [bloc]);
  const reload = () => void bloc.add(StockEvent.reconfigureBloc());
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
              onClick={() => void bloc.add(StockEvent.changeInitiallyExpanded())}
            >
              <IonIcon icon={bloc.initiallyExpanded ? chevronUpCircle : chevronDownCircle} aria-hidden="true" />
            </button>
          ) : undefined
        }
      />
      <IonContent data-screen="StockScreen" className="stock-screen">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            reload();
            event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {state.type === 'loading' && <LoadingScreenWidget />}
        {state.type === 'empty' && <EmptyScreenWidget />}
        {state.type === 'error' && <ErrorScreenWidget errorModel={state.errorModel} onRetry={reload} />}
        {state.type === 'main' &&
          state.articleFamilleStockList.map((famille, index) => (
            <div key={famille.article_famille_id}>
              <FamilleList
                famille={famille}
                lines={state.articleStockList.filter((l) => l.article_famille_id === famille.article_famille_id)}
                units={state.articleUniteList}
                control={state.expansionTileControllerList[index]!}
                onExpansionChanged={(value) => void bloc.add(StockEvent.onExpansionChanged(index, value))}
              />
              <div className="stock-separator" />
            </div>
          ))}
      </IonContent>
    </>
  );
}
