import { type Variant, variant } from '../../core/bloc';
import type { ErrorModel } from '../../core/result';
import type { TextEditingController } from '../../kit';
import type { FamillePromotionPresenterBloc } from '../../promotions';
import type { Article_StockScreenModel, ArticleFamille_StockScreenModel, ArticleUniteModel } from '../../store';

const E = 'CreateOrderEvent';
const S = 'CreateOrderState';

/** A stock line of the screen: rows are addressed by their stock line, two lines of one article stay two rows. */
interface LineAddress {
  articleId: number;
  articleFamilleId: number;
  mouvementLigneId: number;
}

export type CreateOrderEvent =
  | Variant<'initializeBloc', { mouvementId: number; missionPointId: number }>
  | Variant<'editArticleQte', LineAddress & { value: number | undefined }>
  | Variant<'articleUniteChanged', LineAddress & { articleUniteId: number }>
  | Variant<'validateOrder'>
  | Variant<'backButtonClicked'>
  | Variant<'changeInitiallyExpanded'>
  | Variant<'onExpansionChanged', { index: number; value: boolean }>
  /** Editing only: removes a stored line whose article left the stock, or puts it back. */
  | Variant<'toggleOutOfStockLine', { mouvementLigneId: number }>;

export const CreateOrderEvent = {
  initializeBloc: (mouvementId: number, missionPointId: number) =>
    variant(E, 'initializeBloc', { mouvementId, missionPointId }),
  editArticleQte: (value: number | undefined, articleId: number, articleFamilleId: number, mouvementLigneId: number) =>
    variant(E, 'editArticleQte', { value, articleId, articleFamilleId, mouvementLigneId }),
  articleUniteChanged: (
    articleUniteId: number,
    articleId: number,
    articleFamilleId: number,
    mouvementLigneId: number,
  ) => variant(E, 'articleUniteChanged', { articleUniteId, articleId, articleFamilleId, mouvementLigneId }),
  validateOrder: () => variant(E, 'validateOrder'),
  backButtonClicked: () => variant(E, 'backButtonClicked'),
  changeInitiallyExpanded: () => variant(E, 'changeInitiallyExpanded'),
  onExpansionChanged: (index: number, value: boolean) => variant(E, 'onExpansionChanged', { index, value }),
  toggleOutOfStockLine: (mouvementLigneId: number) => variant(E, 'toggleOutOfStockLine', { mouvementLigneId }),
};

/**
 * What the order screen shows. Each main state has lists of its own, so the screen sees a change as a
 * new list; the rows themselves are the machine's, and a row redraws when its own values differ.
 */
export interface CreateOrderMain {
  textEditingControllerList: readonly (readonly TextEditingController[])[];
  totalAmount: number;
  totalAmountAfterDiscount: number;
  promotionArticleStockList: readonly Article_StockScreenModel[];
  articleStockList: readonly Article_StockScreenModel[];
  articleFamilleStockList: readonly ArticleFamille_StockScreenModel[];
  articleUniteList: readonly ArticleUniteModel[];
  /** The expand-all toggle, and each family's tile. */
  initiallyExpanded: boolean;
  initiallyExpandedList: readonly boolean[];
  famillePromotionPresenterBlocListList: readonly (readonly FamillePromotionPresenterBloc[])[];
  /** Rows and free articles of stored lines whose article left the stock (editing only). */
  outOfStock: ReadonlySet<Article_StockScreenModel>;
}

export type CreateOrderState =
  | Variant<'loading'>
  | Variant<'empty'>
  | Variant<'error', { errorModel: ErrorModel }>
  /** An order this screen may not open; the text says why, and only back leaves. */
  | Variant<'refused', { text: string }>
  | Variant<'main', CreateOrderMain>;

export const CreateOrderState = {
  loading: variant(S, 'loading'),
  empty: variant(S, 'empty'),
  error: (errorModel: ErrorModel) => variant(S, 'error', { errorModel }),
  refused: (text: string) => variant(S, 'refused', { text }),
  main: (fields: CreateOrderMain) => variant(S, 'main', fields),
};
