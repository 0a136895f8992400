/*
 * Binds what the free-article blocs need to the app's database reads, session, toasts and
 * navigation. The reads of stock, price and unit size share one `ArticleDao`, which a caller may
 * supply.
 */
import { getIt } from '../../core/locator';
import { pop, ToastService } from '../../kit';
import { CurrentSession } from '../../session';
import { ArticleDao, ArticleUniteDao } from '../../store';
import type { FreeArticlesDependencies } from './FreeArticlesBloc';

/** The free-article sheets' collaborators in the running app. */
export function freeArticlesDependencies(articles = new ArticleDao()): FreeArticlesDependencies {
  return {
    // Looked up at each call, so it follows the current mission; without one, 0 is passed on.
    missionId: () => getIt.get(CurrentSession).missionId ?? 0,
    readUnits: () => new ArticleUniteDao().getAll(),
    stockLine: (articleId, priceGroupId, missionId) => articles.getArticleStockById(articleId, priceGroupId, missionId),
    unitPrice: (articleId, priceGroupId, unitId) =>
      articles.getSellingPriceOfArticleUnite(articleId, priceGroupId, unitId),
    unitSize: (articleId, unitId) => articles.getQuantityParUnite(articleId, unitId),
    warningToast: (text) => ToastService.showWarningToast(text),
    errorToast: (text) => ToastService.showErrorToast(text),
    // Taking the focus away folds the on-screen keyboard; the optional calls cover a missing or
    // unfocusable active element.
    closeKeyboard: () => (document.activeElement as HTMLElement | null)?.blur?.(),
    close: () => pop(),
  };
}
