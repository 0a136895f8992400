import { Bloc, type Emitter, type Variant, variant } from '../../core/bloc';
import type { AsyncResult } from '../../core/result';
import { type ErrorModel, isFailure } from '../../core/result';
import { TextEditingController } from '../../kit';
import type {
  Article_StockScreenModel,
  ArticleUniteModel,
  ContactModel,
  Promotion_PromotionScreenModel,
} from '../../store';
import { IsPromotionValue } from '../../store';
import { partlyGivenText, quotaText } from './freeArticlesTexts';

/** What the free-article sheets read, and how they speak to the representative. */
export interface FreeArticlesDependencies {
  missionId(): number;
  readUnits(): AsyncResult<ArticleUniteModel[]>;
  stockLine(articleId: number, priceGroupId: number, missionId: number): AsyncResult<Article_StockScreenModel>;
  unitPrice(articleId: number, priceGroupId: number, unitId: number): AsyncResult<number | undefined>;
  unitSize(articleId: number, unitId: number): AsyncResult<number>;
  warningToast(text: string): void;
  errorToast(text: string): void;
  closeKeyboard(): void;
  close(): void;
}

/** One group of free lines with its maximum (the repetition sheet has one group: the whole free quantity). */
export interface FreeGroup {
  lines: Article_StockScreenModel[];
  controllers: TextEditingController[];
  maximum: number;
}

export type FreeArticlesEvent =
  | Variant<'initializeBloc'>
  | Variant<'editArticleQte', { value: number | undefined; articleId: number; group: number; position: number }>
  | Variant<'save'>
  | Variant<'leave', { keepChosen: boolean }>;

export type FreeArticlesState =
  | Variant<'loading'>
  | Variant<'error', { errorModel: ErrorModel }>
  | Variant<
      'main',
      { groups: readonly FreeGroup[]; articleUniteList: readonly ArticleUniteModel[]; quantityMax: number }
    >;

const quantityOf = (line: Article_StockScreenModel) => line.productSoldDetails.quantite ?? 0;

/**
 * A free quantity read from promotion data (a free quantity, an article's or a group's maximum) as it
 * may be used: a whole-or-real number of 0 or more. Anything else (negative, not a number, infinite)
 * is logged with its ids and counts as 0, so the promotion earns nothing by it.
 */
export function soundFreeQuantity(value: number, what: string): number {
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0) return value;
  console.warn(`free articles: ${what} is not a quantity, nothing is given by it`);
  return 0;
}

/**
 * The common machine of the two free-article sheets: groups of free lines, each quantity lowered to
 * the line's quota and to what its group still takes. A row is addressed by its group and position.
 * The sheet can always be left: by its save once everything is given, or by keeping what was chosen
 * so far, or by giving the free articles up.
 */
export abstract class FreeArticlesBloc extends Bloc<FreeArticlesEvent, FreeArticlesState> {
  groups: FreeGroup[] = [];
  articleUniteList: ArticleUniteModel[] = [];
  quantityMaxFixed = 0;
  quantityMax = 0;
  /** Set once the sheet was left by giving up: the caller takes no free line. */
  gaveUp = false;

  constructor(
    readonly union: string,
    readonly contactModel: ContactModel,
    readonly promo: Promotion_PromotionScreenModel,
    readonly deps: FreeArticlesDependencies,
  ) {
    super(variant(`${union}State`, 'loading'));
    this.on('initializeBloc', async (_event, emit) => {
      emit(variant(`${union}State`, 'loading'));
      this.groups = [];
      this.quantityMax = 0;
      this.gaveUp = false;
      const units = await deps.readUnits();
      if (isFailure(units)) return emit(this.#error(units.value));
      this.articleUniteList = units.value;
      const failure = await this.buildGroups();
      if (failure) return emit(this.#error(failure));
      this.quantityMaxFixed = this.groups.reduce((sum, group) => sum + group.maximum, 0);
      this.quantityMax = this.quantityMaxFixed;
      this.#emitMain(emit);
    });
    this.on('editArticleQte', (event, emit) => {
      const group = this.groups[event.group];
      const line = group?.lines[event.position];
      if (group && line && line.article_id === event.articleId) this.#setQuantity(group, line, event.value);
      this.quantityMax = this.quantityMaxFixed - this.#given();
      if (this.quantityMax === 0) deps.closeKeyboard();
      this.#emitMain(emit);
    });
    this.on('save', () => {
      if (this.quantityMax !== 0) return;
      this.#markChosen();
      deps.closeKeyboard();
      deps.close();
    });
    this.on('leave', ({ keepChosen }) => {
      if (keepChosen) {
        this.#markChosen();
        if (this.quantityMax > 0) deps.warningToast(partlyGivenText());
      } else {
        this.gaveUp = true;
      }
      deps.closeKeyboard();
      deps.close();
    });
  }

  /** Fills `groups`; the failure of a read that must end the loading. */
  protected abstract buildGroups(): Promise<ErrorModel | undefined>;

  /** Lowers the value to what the line's group and the line's own maximum allow, with the sheet's toast. */
  protected abstract limitToGroup(group: FreeGroup, line: Article_StockScreenModel, quantity: number): number;

  /** The chosen free lines, group after group; none when the sheet was given up. */
  get chosenLines(): Article_StockScreenModel[] {
    if (this.gaveUp) return [];
    return this.groups.flatMap((group) => group.lines.filter((line) => quantityOf(line) !== 0));
  }

  protected newGroup(maximum: number): FreeGroup {
    const group: FreeGroup = { lines: [], controllers: [], maximum };
    this.groups.push(group);
    return group;
  }

  protected addLine(group: FreeGroup, line: Article_StockScreenModel): void {
    group.lines.push(line);
    group.controllers.push(new TextEditingController());
  }

  protected otherQuantities(group: FreeGroup, line: Article_StockScreenModel): number {
    return group.lines.reduce((sum, other) => (other === line ? sum : sum + quantityOf(other)), 0);
  }

  #setQuantity(group: FreeGroup, line: Article_StockScreenModel, value: number | undefined): void {
    const details = line.productSoldDetails;
    if ((value ?? 0) > line.article_quantite) {
      details.quantite = Math.max(0, Math.trunc(line.article_quantite));
      this.deps.warningToast(quotaText());
    } else {
      details.quantite = value;
    }
    const limited = this.limitToGroup(group, line, details.quantite ?? 0);
    if (limited !== (details.quantite ?? 0)) details.quantite = limited;
  }

  #given(): number {
    return this.groups.reduce((sum, group) => sum + group.lines.reduce((s, line) => s + quantityOf(line), 0), 0);
  }

  #markChosen(): void {
    for (const line of this.chosenLines) {
      const details = line.productSoldDetails;
      const amount = details.prixVente * (details.quantite ?? 0);
      details.tauxRemise = 100;
      details.montantRemise = amount;
      details.montant = amount;
      details.isPromo = IsPromotionValue.freeProduct.code;
      details.promotionId = this.promo.promotion_id;
    }
  }

  #error(errorModel: ErrorModel): FreeArticlesState {
    return variant(`${this.union}State`, 'error', { errorModel });
  }

  #emitMain(emit: Emitter<FreeArticlesState>): void {
    emit(
      variant(`${this.union}State`, 'main', {
        groups: this.groups,
        articleUniteList: this.articleUniteList,
        quantityMax: this.quantityMax,
      }),
    );
  }
}

export const FreeArticlesEvent = {
  initializeBloc: (union: string) => variant(`${union}Event`, 'initializeBloc'),
  editArticleQte: (union: string, value: number | undefined, articleId: number, group: number, position: number) =>
    variant(`${union}Event`, 'editArticleQte', { value, articleId, group, position }),
  save: (union: string) => variant(`${union}Event`, 'save'),
  leave: (union: string, keepChosen: boolean) => variant(`${union}Event`, 'leave', { keepChosen }),
};
