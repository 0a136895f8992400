/*
 * Tells the locator how to build the promotion and stock objects, split into two scopes: the
 * repository and the service in `main`, the four blocs in `userData`. The blocs receive closures
 * over the locator instead of the DAOs, so a DAO or the session is looked up when a load runs, not
 * when the bloc is built.
 */
import { atOnce, factory, type SubsystemRegistrations } from '../core/locator';
import { CurrentSession } from '../session';
import { ArticleDao, ArticleFamilleDao, ArticleUniteDao, PromotionDao } from '../store';
import { FamillePromotionPresenterBloc } from './famillePromotionPresenter/FamillePromotionPresenterBloc';
import { LiveStockRepository } from './LiveStockRepository';
import { LiveStockSaleBloc } from './liveStockSale/LiveStockSaleBloc';
import { PromotionService } from './PromotionService';
import { PromotionBloc } from './promotion/PromotionBloc';
import { PromotionIconCubit } from './promotionIcon/PromotionIconCubit';
import { ExpansionState } from './stock/ExpansionState';
import { StockBloc } from './stock/StockBloc';

/** The promotions' and stock's rows of both scopes. */
export function promotionsRegistrations(): SubsystemRegistrations {
  return {
    main: [factory(LiveStockRepository), factory(PromotionService)],
    userData: [
      atOnce(LiveStockSaleBloc, (locator) =>
        LiveStockSaleBloc.create({
          liveStock: (clientId, missionId) => locator.get(LiveStockRepository).getLisveStockList(clientId, missionId),
          units: () => locator.get(ArticleUniteDao).getAll(),
        }),
      ),
      atOnce(PromotionBloc, (locator) => PromotionBloc.create(() => locator.get(PromotionDao).getAllPromotions())),
      atOnce(PromotionIconCubit, (locator) =>
        PromotionIconCubit.create(() => locator.get(PromotionDao).getActivePromotionCount()),
      ),
      atOnce(StockBloc, (locator) =>
        StockBloc.create({
          // Read from the session at each load, so a reload after a mission change queries the new
          // mission.
          missionId: () => locator.get(CurrentSession).missionId,
          familles: (missionId) => locator.get(ArticleFamilleDao).getArticleFamilleStock(missionId),
          lines: (missionId) => locator.get(ArticleDao).getArticleStock(undefined, missionId),
          units: () => locator.get(ArticleUniteDao).getAll(),
          newController: () => new ExpansionState(),
          // Called for each promotion id of each famille at every successful load;
          // `closePresenter` below is its counterpart, run when the next successful load replaces
          // them.
          newPresenter: () => new FamillePromotionPresenterBloc(locator.get(PromotionDao)),
          closePresenter: (presenter) => presenter.close(),
        }),
      ),
    ],
  };
}
