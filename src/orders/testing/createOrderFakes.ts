import { vi } from 'vitest';
import { left } from '../../core/result';
import { FamillePromotionPresenterBloc } from '../../promotions';
import {
  type Article_StockScreenModel,
  ArticleFamille_StockScreenModel,
  type ContactModel,
  MouvementModel,
  Promotion_PromotionScreenModel,
} from '../../store';
import { mouvementRow } from '../../store/testing/tableModelFixtures';
import type { CreateOrderDependencies } from '../createOrder/CreateOrderBloc';
import { saleLine } from './orderFixtures';

/** Two stock lines of article 100 (cartons of 12, 10 allotted) and one of article 200, in famille 7. */
export function stockLines(): Article_StockScreenModel[] {
  // Columns: line id, article, unit, pieces per unit, quantity allotted.
  return [
    [1, 100, 11, 12, 10],
    [2, 100, 11, 12, 10],
    [3, 200, 10, 1, 50],
  ].map(([id, article, unit, perUnit, allotted]) => {
    // No quantity is entered, so the line's amount is 0; the price comes from `saleLine`'s
    // defaults, 120 for article 100 in unit 11 and 5 for article 200.
    const line = saleLine(article as number, undefined, { unit, perUnit });
    // `saleLine` gives every line the id 1, so without this the two lines of article 100 could not
    // be told apart.
    line.mouvement_ligne_id = id as number;
    line.article_quantite = allotted as number;
    line.productSoldDetails.quantiteDisponible = allotted as number;
    return line;
  });
}

/**
 * By default a promotion of type 1 on article 100, the article that has two stock lines.
 */
export const promotion = (id: number, typeId = 1, articles: number[] = [100]) => {
  const model = new Promotion_PromotionScreenModel({ promotion_id: id, promotion_type_id: typeId } as never);
  model.articlesCommande = articles.map((article_id) => ({ article_id }) as never);
  return model;
};

/** The order screens' collaborators over memory, with every call recorded; `sheets` scripts the free lines. */
export function fakeCreateOrderDeps(overrides: Partial<CreateOrderDependencies> = {}) {
  const order = MouvementModel.fromJson({
    ...mouvementRow,
    mouvement_id: 1000,
    concern_contact_id: 500,
    is_validated: 0,
  });
  // The contact id repeats the order's `concern_contact_id`, so order and customer agree.
  order.contactModel = { contact_id: 500, article_groupe_prix_id: 2 } as ContactModel;
  const famille = new ArticleFamille_StockScreenModel({
    article_famille_id: 7,
    article_famille_designation: 'Boissons',
    promotionIds: [],
    promotionTypes: [],
  });
  // Holds effects in the order they happen, such as `save draft` then `close`. Reads, `confirm`
  // and `recountBadge` are left out and are checked on their own mocks.
  const calls: string[] = [];
  const deps: CreateOrderDependencies = {
    // `Date` counts months from 0, so 11 is December.
    session: () => ({ missionId: 1, missionDate: new Date(2026, 11, 26), deviceId: 'device' }),
    position: () => ({ altitude: 'null', latitude: '36.7', longitude: '3.05' }),
    readOrder: vi.fn(async () => left(order)),
    readFamilies: vi.fn(async () => left([famille])),
    readStock: vi.fn(async () => left(stockLines())),
    readUnits: vi.fn(async () => left([])),
    unitPrice: vi.fn(async () => left(10 as number | undefined)),
    unitSize: vi.fn(async () => left(1)),
    checkPromo: vi.fn(async () => left([])),
    tierArticleIds: vi.fn(async () => left([])),
    chooseRepetitionFreeArticles: vi.fn(async (_c, promo) => {
      // Noted before the empty answer is returned: by default no free article is chosen, and a
      // test that needs some overrides this function.
      calls.push(`sheet ${promo.promotion_id}`);
      return [];
    }),
    chooseTierFreeArticles: vi.fn(async (_c, _t, promo) => {
      calls.push(`tier sheet ${promo.promotion_id}`);
      return [];
    }),
    saveOrder: vi.fn(async (args) => {
      calls.push(`save ${args.isValidated ? 'validated' : 'draft'}`);
      return left({ missionReread: true });
    }),
    deleteDraft: vi.fn(async () => {
      calls.push('delete draft');
      return left(true);
    }),
    recountBadge: vi.fn(),
    confirm: vi.fn(async () => true as boolean | undefined),
    // A real presenter, new at each call, so no state passes from one to the next.
    newPresenter: () => new FamillePromotionPresenterBloc(),
    close: vi.fn(() => void calls.push('close')),
    openDetails: vi.fn(() => void calls.push('details')),
    warningToast: vi.fn((text: string) => void calls.push(`warning ${text}`)),
    errorToast: vi.fn((text: string) => void calls.push(`error ${text}`)),
    ...overrides,
  };
  // `order` is the very object `readOrder` answers with, so a test may alter it before the machine
  // loads. An override that replaces a fake also replaces its entry in `calls`.
  return { deps, calls, order };
}
