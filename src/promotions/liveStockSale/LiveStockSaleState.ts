/*
 * Defines what the worksheet can be asked to do and what it can show, as tagged variants. The
 * screen builds an event and adds it to the bloc, which picks a handler by the tag and emits one
 * of the states. Each union shares its name with the object that builds its variants, so a single
 * name serves for both typing and construction.
 */
import { type Variant, variant } from '../../core/bloc';
import type { ErrorModel } from '../../core/result';
import type { ArticleUniteModel, MissionPointWithContactModel } from '../../store';
import type { LiveStockSale_LiveStockSaleScreenModel as Famille } from '../models/LiveStockSale_LiveStockSaleScreenModel';
import type { Product_LiveStockSaleScreenModel as Product } from '../models/Product_LiveStockSaleScreenModel';

/**
 * The two editing events carry whole models, but the bloc uses their ids to find the product it
 * holds. A model from an earlier answer thus leads to the current one with the same ids, or to
 * none.
 */
export type LiveStockSaleEvent =
  | Variant<'initializeBloc', { missionPointWithContactModel: MissionPointWithContactModel }>
  | Variant<'reconfigureBloc'>
  | Variant<'editArticleQte', { liveStockSaleModel: Famille; productModel: Product; qte: number }>
  | Variant<'articleUniteChanged', { liveStockSaleModel: Famille; productModel: Product; articleUniteId: number }>;

const event = 'LiveStockSaleEvent';

export const LiveStockSaleEvent = {
  initializeBloc: (missionPointWithContactModel: MissionPointWithContactModel): LiveStockSaleEvent =>
    variant(event, 'initializeBloc', { missionPointWithContactModel }),
  // Carries no visit: the bloc reloads the one it holds, and does nothing while it has none.
  reconfigureBloc: (): LiveStockSaleEvent => variant(event, 'reconfigureBloc'),
  editArticleQte: (liveStockSaleModel: Famille, productModel: Product, qte: number): LiveStockSaleEvent =>
    variant(event, 'editArticleQte', { liveStockSaleModel, productModel, qte }),
  articleUniteChanged: (
    liveStockSaleModel: Famille,
    productModel: Product,
    articleUniteId: number,
  ): LiveStockSaleEvent => variant(event, 'articleUniteChanged', { liveStockSaleModel, productModel, articleUniteId }),
};

/**
 * Lines and total exist in `main` alone. Its list is the bloc's own array: `readonly` keeps a
 * screen from adding or removing familles, but the products inside still change with each edit.
 */
export type LiveStockSaleState =
  | Variant<'loading'>
  | Variant<'empty'>
  | Variant<'error', { errorModel: ErrorModel }>
  | Variant<
      'main',
      { liveStockList: readonly Famille[]; totalAmount: number; articleUniteList: readonly ArticleUniteModel[] }
    >;

const state = 'LiveStockSaleState';
/**
 * The two states without data are built once and shared by all callers.
 */
const loading: LiveStockSaleState = variant(state, 'loading');
const empty: LiveStockSaleState = variant(state, 'empty');

export const LiveStockSaleState = {
  loading: (): LiveStockSaleState => loading,
  empty: (): LiveStockSaleState => empty,
  error: (errorModel: ErrorModel): LiveStockSaleState => variant(state, 'error', { errorModel }),
  main: (
    liveStockList: readonly Famille[],
    totalAmount: number,
    articleUniteList: readonly ArticleUniteModel[],
  ): LiveStockSaleState => variant(state, 'main', { liveStockList, totalAmount, articleUniteList }),
};
