/*
 * Renders the states of a free-article bloc in a sheet and turns typing and taps into bloc events.
 * Quantities are not kept here: a row sends its edit, the bloc lowers it to what is allowed, and
 * the next main state brings the lines and the rest still to give. That rest decides whether the
 * footer offers saving or the two early ways out. The promise returned to the opener completes
 * when the sheet is gone.
 */
import { IonContent } from '@ionic/react';
import { useBlocState } from '../../core/bloc';
import { ButtonOne, ErrorScreenWidget, LoadingScreenWidget, PullToRefresh, rootNavigator } from '../../kit';
import { DisplayPromotionWidget } from '../displayPromotion/DisplayPromotionWidget';
import { type FreeArticlesBloc, FreeArticlesEvent, type FreeGroup } from './FreeArticlesBloc';
import {
  giveQuantitiesText,
  giveUpText,
  groupMaximumText,
  groupText,
  leaveWithChosenText,
  promotionWord,
  saveText,
} from './freeArticlesTexts';
import './freeArticles.css';

function GroupRows({ bloc, group, index }: { bloc: FreeArticlesBloc; group: FreeGroup; index: number }) {
  // Read straight from the bloc, which stores the units before it emits the main state in which
  // these rows appear.
  const units = bloc.articleUniteList;
  return (
    <>
      {group.lines.map((line, position) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a row is its group and position; one article may stand twice
        <div key={`${line.mouvement_ligne_id}-${position}`} className="free-row" data-testid="free-article-row">
          <DisplayPromotionWidget
            article={line}
            quantityController={group.controllers[position] as NonNullable<(typeof group.controllers)[number]>}
            isEnabled
            showMaximum
            articleUnites={units}
            onChanged={(text) => {
              // An emptied field gives undefined, which the bloc counts as 0; text with no leading
              // number parses to NaN and is sent as undefined too.
              const value = text === '' ? undefined : Number.parseInt(text, 10);
              // Group index and position address the row, since one article may stand in several
              // rows. The article id is a check: the bloc leaves the quantities alone when the
              // line found there has another id.
              void bloc.add(
                FreeArticlesEvent.editArticleQte(
                  bloc.union,
                  Number.isNaN(value) ? undefined : value,
                  line.article_id,
                  index,
                  position,
                ),
              );
            }}
          />
        </div>
      ))}
    </>
  );
}

function SheetBody({ bloc, grouped }: { bloc: FreeArticlesBloc; grouped: boolean }) {
  const state = useBlocState(bloc);
  // Retrying runs the whole loading again; the bloc empties its groups first, so nothing from a
  // failed attempt is doubled.
  const retry = () => void bloc.add(FreeArticlesEvent.initializeBloc(bloc.union));
  if (state.type === 'loading') return <LoadingScreenWidget />;
  if (state.type === 'error') {
    return (
      <IonContent>
        <PullToRefresh onRefresh={retry} />
        <ErrorScreenWidget errorModel={state.errorModel} onRetry={retry} />
      </IonContent>
    );
  }
  // `quantityMax` is the rest, not the total: maxima of 2 and 3 with 4 given leave 1, and the bar
  // asks for 1. It is also 0 when there was nothing to give, so such a sheet can be saved at once.
  const done = state.quantityMax === 0;
  return (
    <>
      <div className="free-list">
        {state.groups.map((group, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups keep their order for the life of the sheet
          <section key={index} className="free-group">
            {grouped && (
              <div className="free-group-header">
                {groupText()} {index + 1},{' '}
                <span className="free-group-maximum">
                  {groupMaximumText()}: {group.maximum}
                </span>
              </div>
            )}
            <GroupRows bloc={bloc} group={group} index={index} />
          </section>
        ))}
      </div>
      <footer className="free-bar" data-toast-clear="">
        <ButtonOne
          text={done ? saveText() : giveQuantitiesText(state.quantityMax)}
          color={done ? 'primaryMaterialColor' : 'grey'}
          textColor="white"
          horizontalMargin={15}
          onTap={() => done && bloc.add(FreeArticlesEvent.save(bloc.union))}
        />
        {!done && (
          <div className="free-leave">
            <button
              type="button"
              data-testid="free-keep-chosen"
              onClick={() => bloc.add(FreeArticlesEvent.leave(bloc.union, true))}
            >
              {leaveWithChosenText()}
            </button>
            <button
              type="button"
              data-testid="free-give-up"
              onClick={() => bloc.add(FreeArticlesEvent.leave(bloc.union, false))}
            >
              {giveUpText()}
            </button>
          </div>
        )}
      </footer>
    </>
  );
}

/** Opens a free-article sheet over everything; completes once the sheet was left. */
export async function showFreeArticlesSheet(bloc: FreeArticlesBloc, grouped: boolean): Promise<void> {
  // Not awaited, so the sheet can open on the loading state while units and stock lines are read.
  void bloc.add(FreeArticlesEvent.initializeBloc(bloc.union));
  // Dismissal and popping are turned off because leaving has to go through the bloc's save or
  // leave event, which marks the chosen lines or records the giving up before it closes.
  await rootNavigator.showSheet(
    <div className="free-sheet" data-sheet="free-articles">
      <header className="free-header" data-dialog-title="">
        {promotionWord()} : {bloc.promo.promotion_designation}
      </header>
      <SheetBody bloc={bloc} grouped={grouped} />
    </div>,
    { breakpoints: [0, 1], initialBreakpoint: 1, isDismissible: false, canPop: false },
  );
}
