import { Bloc, type Variant, variant } from '../../core/bloc';
import { type Either, type ErrorModel, isFailure } from '../../core/result';
import type { ArticleFamille_StockScreenModel, Promotion_PromotionScreenModel, PromotionModel } from '../../store';
import { PromotionDao } from '../../store';
import { levelText, repetitiveTillText } from './famillePromotionPresenterTexts';

/** The rule of a chip, kept as what it says rather than in words, so the chip follows a change of language. */
export type ChipRule = { kind: 'repetitive'; times: number } | { kind: 'level'; level: number };

/** One run of a chip's text: its role picks the colour. */
export type ChipRun = { text: string; role: 'name' | 'plain' | 'quantity' } | { rule: ChipRule; role: 'rule' };
export type Chip = readonly ChipRun[];

/** A run's text in the language shown now. */
export function chipRunText(run: ChipRun): string {
  if (run.role !== 'rule') return run.text;
  const { rule } = run;
  return rule.kind === 'repetitive' ? `${repetitiveTillText(rule.times)}\n` : `${levelText()} ${rule.level}\n`;
}

const S = 'FamillePromotionPresenterState';
const plainStates = [
  'promoOne',
  'promoTwo',
  'promoThree',
  'promoFive',
  'promoSix',
  'promoSeven',
  'promoEight',
  'promoTen',
] as const;
const stateOfType: Record<number, (typeof plainStates)[number]> = {
  1: 'promoOne',
  2: 'promoTwo',
  3: 'promoThree',
  5: 'promoFive',
  6: 'promoSix',
  7: 'promoSeven',
  8: 'promoEight',
  10: 'promoTen',
};

export type FamillePromotionPresenterEvent = Variant<
  'initializeBloc',
  { promotionId: number; articleFamilleStockModel: ArticleFamille_StockScreenModel }
>;

export type FamillePromotionPresenterState =
  | Variant<'loading'>
  | Variant<'error', { errorModel: ErrorModel }>
  | Variant<(typeof plainStates)[number]>
  | Variant<'promoFour', { widget: Chip }>
  | Variant<'promoNine', { promotionModel: PromotionModel; promoLevelsWidgetsList: Chip[] }>
  | Variant<'promoNotHandled'>;

export const FamillePromotionPresenterEvent = {
  initializeBloc: (promotionId: number, articleFamilleStockModel: ArticleFamille_StockScreenModel) =>
    variant('FamillePromotionPresenterEvent', 'initializeBloc', { promotionId, articleFamilleStockModel }),
};

export interface FamillePromotionPresenterSource {
  getById(promotionId: number): Promise<Either<PromotionModel, ErrorModel>>;
  getPromotionById(promotionId: number): Promise<Either<Promotion_PromotionScreenModel, ErrorModel>>;
}

/** The chip text of a repetition promotion of type 4 for one famille. */
export function promoFourChip(row: PromotionModel, promotion: Promotion_PromotionScreenModel, familleId: number): Chip {
  const runs: ChipRun[] = [
    { text: `${row.promotion_designation}, `, role: 'name' },
    { rule: { kind: 'repetitive', times: row.valeur_commande_max }, role: 'rule' },
  ];
  for (const article of promotion.articlesCommande.filter((a) => a.article_famille_id === familleId)) {
    runs.push({ text: `${article.article_designation} (`, role: 'plain' });
    runs.push({ text: String(article.quantite_min), role: 'quantity' });
    runs.push({ text: ')', role: 'plain' });
  }
  return runs;
}

/** One chip per tier of a famille-tier promotion, in tier order, with this famille's conditions. */
export function promoNineChips(
  row: PromotionModel,
  promotion: Promotion_PromotionScreenModel,
  familleId: number,
): Chip[] {
  const tiers = [...new Set(promotion.famillesCommande.map((c) => c.promotion_palier_id))].sort((a, b) => a - b);
  return tiers.map((tier, i) => {
    const runs: ChipRun[] = [
      { text: `${row.promotion_designation}, `, role: 'name' },
      { rule: { kind: 'level', level: i + 1 }, role: 'rule' },
    ];
    for (const condition of promotion.famillesCommande) {
      if (condition.promotion_palier_id !== tier || condition.article_famille_id !== familleId) continue;
      runs.push({ text: `${condition.article_famille_designation} (`, role: 'plain' });
      runs.push({ text: String(condition.quantite_min), role: 'quantity' });
      runs.push({ text: ',', role: 'plain' });
      runs.push({ text: String(condition.quantite_max), role: 'quantity' });
      runs.push({ text: ')', role: 'plain' });
    }
    return runs;
  });
}

/** The chip of one promotion under one famille's name; made per use by the owner of the famille lists. */
export class FamillePromotionPresenterBloc extends Bloc<
  FamillePromotionPresenterEvent,
  FamillePromotionPresenterState
> {
  promotionId = 0;
  promotionModel: PromotionModel | undefined;
  articleFamilleStockModel: ArticleFamille_StockScreenModel | undefined;
  #initializedWith: string | undefined;

  constructor(readonly source: FamillePromotionPresenterSource = new PromotionDao()) {
    super(variant(S, 'loading'));
    this.on('initializeBloc', async ({ promotionId, articleFamilleStockModel }, emit) => {
      this.promotionId = promotionId;
      this.articleFamilleStockModel = articleFamilleStockModel;
      const row = await this.source.getById(promotionId);
      if (isFailure(row)) return emit(variant(S, 'error', { errorModel: row.value }));
      this.promotionModel = row.value;
      const type = row.value.promotion_type_id;
      const plain = stateOfType[type];
      if (plain) return emit(variant(S, plain));
      if (type !== 4 && type !== 9) return emit(variant(S, 'promoNotHandled'));
      const promotion = await this.source.getPromotionById(promotionId);
      if (isFailure(promotion)) return emit(variant(S, 'error', { errorModel: promotion.value }));
      const familleId = articleFamilleStockModel.article_famille_id;
      if (type === 4)
        return emit(variant(S, 'promoFour', { widget: promoFourChip(row.value, promotion.value, familleId) }));
      emit(
        variant(S, 'promoNine', {
          promotionModel: row.value,
          promoLevelsWidgetsList: promoNineChips(row.value, promotion.value, familleId),
        }),
      );
    });
  }

  /**
   * Asked by the chip at each build: the first time it loads; a long list rebuilds its rows while
   * scrolling, and reading the same promotion again at every build would only repeat the same state.
   */
  initializeOnce(promotionId: number, famille: ArticleFamille_StockScreenModel): void {
    const key = `${promotionId}:${famille.article_famille_id}`;
    if (this.#initializedWith === key) return;
    this.#initializedWith = key;
    void this.add(FamillePromotionPresenterEvent.initializeBloc(promotionId, famille));
  }
}
