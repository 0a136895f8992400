/*
 * Turns the state of a promotion's bloc into chips. The first render shows the bloc's current
 * state, then an effect asks the bloc to load, and useBlocState draws the widget again as the
 * state changes. The words are resolved during rendering, from the rules kept in the state.
 */
import { useEffect } from 'react';
import { useBlocState } from '../../core/bloc';
import { AnimationPlayer } from '../../kit';
import type { ArticleFamille_StockScreenModel } from '../../store';
import { type Chip, chipRunText, type FamillePromotionPresenterBloc } from './FamillePromotionPresenterBloc';

interface Props {
  articleFamilleStockModel: ArticleFamille_StockScreenModel;
  famillePromotionPresenterBloc: FamillePromotionPresenterBloc;
  promotionId: number;
}

/**
 * Each run becomes a span whose class carries its role, which leaves the colours to the
 * stylesheet.
 */
function ChipView({ chip }: { chip: Chip }) {
  return (
    <div className="famille-chip">
      {chip.map((run, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: runs are fixed per chip
        <span key={i} className={`famille-chip-${run.role}`}>
          {chipRunText(run)}
        </span>
      ))}
    </div>
  );
}

/** One promotion of a famille as chips; the chip starts its own machine. */
export function FamillePromotionPresenterWidget(props: Props) {
  const { articleFamilleStockModel, famillePromotionPresenterBloc: bloc, promotionId } = props;
  // Loading changes the bloc, so it belongs in an effect and not in the render. Running it again
  // is harmless: initializeOnce ignores a promotion and famille pair it has just loaded.
  useEffect(
    () => bloc.initializeOnce(promotionId, articleFamilleStockModel),
    [bloc, promotionId, articleFamilleStockModel],
  );
  const state = useBlocState(bloc);
  switch (state.type) {
    case 'loading':
      return (
        <div className="famille-chip famille-chip-loading" data-chip="loading">
          <AnimationPlayer asset="assets/animation/loading.json" width={130} height={130} />
        </div>
      );
    case 'promoFour':
      return <ChipView chip={state.widget} />;
    case 'promoNine':
      return (
        <>
          {state.promoLevelsWidgetsList.map((chip, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one chip per tier, in tier order
            <ChipView key={i} chip={chip} />
          ))}
        </>
      );
    // Errors, unhandled types and the plain promotion states draw no chip.
    default:
      return null;
  }
}
