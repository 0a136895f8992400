/*
 * Turns a stock row into a mutable line object and back into a flat record of SQL values. Reading
 * goes through the helpers of core/fields, which separate values a row must have from those that
 * fall back to 0 and those that may stay absent. The same read seeds a nested
 * ProductSoldDetailsModel with the line's unit, price, discount and quantity, so a line made from
 * a row has its sale details from the start. Writing follows a fixed list of keys and leaves that
 * nested object out.
 */
import {
  intOr,
  type Json,
  numberOr,
  optionalInt,
  optionalNumber,
  optionalText,
  requiredInt,
  requiredNumber,
  requiredText,
} from '../../../core/fields';
import type { SqlValue } from '../../../core/platform';
import type { ModelFields } from '../../models/DatabaseSyncInterface';
import { ProductSoldDetailsModel } from './ProductSoldDetailsModel';

/** One article of the mission's quota stock in one sale unit; the line of the stock and order screens. */
export class Article_StockScreenModel {
  article_id!: number;
  article_famille_id!: number;
  /** The chosen sale unit. */
  article_unite_id!: number;
  quantite_per_unit!: number;
  mouvement_ligne_id!: number;
  mouvement_id!: number;
  /**
   * Required in the row, while `promotion_id` and `is_promo` may be absent; a line without a
   * promotion still needs a value here to be readable.
   */
  promotion_type!: number;
  article_designation!: string;
  article_product_number!: string;
  /** Comma-separated ids of the units in which the article may be sold. */
  allowed_unites!: string;
  article_prix_vente!: number;
  prix_total_ht_apres_remise!: number;
  /**
   * 0 when the row has no quantity; `fromJson` also uses it as the starting `quantiteDisponible`
   * of the sale details.
   */
  article_quantite!: number;
  article_quantite_reste!: number;
  article_quantite_delivered!: number;
  prix_unitaire_ht!: number;
  prix_total_ht!: number;
  prix_unitaire_ttc!: number;
  prix_ttc!: number;
  /**
   * Kept as an integer, like `is_stocked`, and 0 when the row has no value, so neither is ever
   * absent on a line read from a row.
   */
  is_delivered!: number;
  is_stocked!: number;
  quantite_demander?: number;
  quantite_gratuit?: number;
  prix_vente_ht?: number;
  article_default_photo?: string;
  article_reference?: string;
  timestamp?: string;
  mouvement_ligne_ordre_affichage?: number;
  article_groupe_prix_id?: number;
  is_packaged?: number;
  relation_etat_id?: number;
  relation_mouvement_ligne_id?: number;
  promotion_id?: number;
  /** `IsPromotionValue` code of the stock line; absent when the row has none. */
  is_promo?: number;
  /**
   * Stays absent here when the row has no rate, and is then written as null, while the sale
   * details get 0 for the same row.
   */
  taux_remise?: number;
  /**
   * Filled from the first of three row columns that has a value; see `fromJson` for the order.
   */
  allowedQte?: number;
  /**
   * Holds its own copies of the unit, price, rate and quantity taken when the row was read. A
   * later change in these details does not reach the fields of the line, nor what `toJson` writes.
   */
  productSoldDetails!: ProductSoldDetailsModel;

  /**
   * A shallow copy without any check: the validation happens in `fromJson`, and a
   * `productSoldDetails` object passed in is shared with the caller, not cloned.
   */
  constructor(fields: ModelFields<Article_StockScreenModel>) {
    Object.assign(this, fields);
  }

  /** From a stock row; a required value that is NULL or of another type fails. */
  static fromJson(json: Json): Article_StockScreenModel {
    // The values read ahead of the constructor call are those used twice, once for the line and
    // once for its sale details, so both start from the same numbers.
    const articleUniteId = requiredInt(json, 'article_unite_id');
    const quantitePerUnit = requiredInt(json, 'quantite_per_unit');
    const isPromo = optionalInt(json, 'is_promo');
    const prixVente = requiredNumber(json, 'article_prix_vente');
    const articleQuantite = numberOr(json, 'article_quantite', 0);
    const tauxRemise = optionalNumber(json, 'taux_remise');
    // `allowedQte` takes `quantite_min`, then `quantite_max`, then `allowedQte`. As `??` skips
    // only absent values, a minimum of 0 wins over a maximum of 12 and gives 0, while an absent
    // minimum with a maximum of 12 gives 12. In the sale details the amounts and `quantiteMax`
    // start at 0, and no `quantite` is set because nothing has been entered yet.
    return new Article_StockScreenModel({
      article_id: requiredInt(json, 'article_id'),
      article_famille_id: requiredInt(json, 'article_famille_id'),
      article_unite_id: articleUniteId,
      quantite_per_unit: quantitePerUnit,
      mouvement_ligne_id: requiredInt(json, 'mouvement_ligne_id'),
      mouvement_id: requiredInt(json, 'mouvement_id'),
      is_promo: isPromo,
      promotion_type: requiredInt(json, 'promotion_type'),
      article_designation: requiredText(json, 'article_designation'),
      article_product_number: requiredText(json, 'article_product_number'),
      allowed_unites: requiredText(json, 'allowed_unites'),
      article_prix_vente: prixVente,
      prix_total_ht_apres_remise: requiredNumber(json, 'prix_total_ht_apres_remise'),
      article_quantite: articleQuantite,
      article_quantite_reste: numberOr(json, 'article_quantite_reste', 0),
      article_quantite_delivered: numberOr(json, 'article_quantite_delivered', 0),
      prix_unitaire_ht: numberOr(json, 'prix_unitaire_ht', 0),
      prix_total_ht: numberOr(json, 'prix_total_ht', 0),
      prix_unitaire_ttc: numberOr(json, 'prix_unitaire_ttc', 0),
      prix_ttc: numberOr(json, 'prix_ttc', 0),
      is_delivered: intOr(json, 'is_delivered', 0),
      is_stocked: intOr(json, 'is_stocked', 0),
      quantite_demander: optionalNumber(json, 'quantite_demander'),
      quantite_gratuit: optionalNumber(json, 'quantite_gratuit'),
      prix_vente_ht: optionalNumber(json, 'prix_vente_ht'),
      article_default_photo: optionalText(json, 'article_default_photo'),
      article_reference: optionalText(json, 'article_reference'),
      timestamp: optionalText(json, 'timestamp'),
      mouvement_ligne_ordre_affichage: optionalInt(json, 'mouvement_ligne_ordre_affichage'),
      article_groupe_prix_id: optionalInt(json, 'article_groupe_prix_id'),
      is_packaged: optionalInt(json, 'is_packaged'),
      relation_etat_id: optionalInt(json, 'relation_etat_id'),
      relation_mouvement_ligne_id: optionalInt(json, 'relation_mouvement_ligne_id'),
      promotion_id: optionalInt(json, 'promotion_id'),
      taux_remise: tauxRemise,
      allowedQte:
        optionalInt(json, 'quantite_min') ?? optionalInt(json, 'quantite_max') ?? optionalInt(json, 'allowedQte'),
      productSoldDetails: new ProductSoldDetailsModel({
        isPromo: isPromo ?? 0,
        quantitePerUnit,
        articleUniteId,
        prixVente,
        tauxRemise: tauxRemise ?? 0,
        quantiteDisponible: articleQuantite,
        montant: 0,
        montantRemise: 0,
        quantiteMax: 0,
      }),
    });
  }

  /** The 34 keys of the line, absent values as null; the units, the allowed quantity and the sale details are not written. */
  toJson(): Record<string, SqlValue> {
    // `as const` keeps the names as literal types, so `this[key]` is checked against the class and
    // a renamed field fails to compile here. `allowed_unites` is not in the list although
    // `fromJson` requires it, so this record alone is not enough to build a line again.
    const keys = [
      'article_id',
      'article_designation',
      'article_famille_id',
      'article_product_number',
      'article_prix_vente',
      'relation_mouvement_ligne_id',
      'relation_etat_id',
      'is_packaged',
      'quantite_demander',
      'quantite_gratuit',
      'article_unite_id',
      'article_default_photo',
      'quantite_per_unit',
      'prix_total_ht_apres_remise',
      'mouvement_ligne_id',
      'mouvement_id',
      'mouvement_ligne_ordre_affichage',
      'article_reference',
      'article_quantite',
      'article_quantite_reste',
      'article_quantite_delivered',
      'is_delivered',
      'prix_unitaire_ht',
      'prix_total_ht',
      'prix_unitaire_ttc',
      'prix_ttc',
      'is_stocked',
      'timestamp',
      'article_groupe_prix_id',
      'prix_vente_ht',
      'promotion_id',
      'promotion_type',
      'is_promo',
      'taux_remise',
    ] as const;
    const json: Record<string, SqlValue> = {};
    // Absent fields become null, which SQL can store, so each key is present in the result; 0 and
    // empty text are kept because `??` replaces only null and undefined.
    for (const key of keys) json[key] = (this[key] as SqlValue | undefined) ?? null;
    return json;
  }

  toString(): string {
    // Prints an absent value as `null`, so undefined and null look the same in the text.
    const v = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));
    return (
      `ArticleStockModel{article_id: ${v(this.article_id)}, prix_total_ht_apres_remise: ${v(this.prix_total_ht_apres_remise)}` +
      `,article_designation: ${v(this.article_designation)},article_famille_id: ${v(this.article_famille_id)}` +
      `, article_product_number: ${v(this.article_product_number)}, article_prix_vente: ${v(this.article_prix_vente)}` +
      `, allowedQte: ${v(this.allowedQte)}, quantite_demander: ${v(this.quantite_demander)}` +
      `, article_unite_id: ${v(this.article_unite_id)}, quantite_per_unit: ${v(this.quantite_per_unit)}` +
      `, mouvement_ligne_id: ${v(this.mouvement_ligne_id)}, mouvement_id: ${v(this.mouvement_id)}` +
      `, mouvement_ligne_ordre_affichage: ${v(this.mouvement_ligne_ordre_affichage)}, article_reference: ${v(this.article_reference)}` +
      `, article_quantite: ${v(this.article_quantite)}, article_quantite_reste: ${v(this.article_quantite_reste)}` +
      `, is_delivered: ${v(this.is_delivered)},prix_unitaire_ht: ${v(this.prix_unitaire_ht)}, prix_total_ht: ${v(this.prix_total_ht)}` +
      `, prix_unitaire_ttc: ${v(this.prix_unitaire_ttc)}, prix_ttc: ${v(this.prix_ttc)}, promotion_id: ${v(this.promotion_id)}` +
      `, is_promo: ${v(this.is_promo)}, promotion_type: ${v(this.promotion_type)}, is_promo: ${v(this.is_promo)}` +
      `, is_stocked: ${v(this.is_stocked)}, timestamp: ${v(this.timestamp)}}`
    );
  }

  /** Two lines are equal when both are plain stock lines of the same article, whatever their units or quantities. */
  equals(other: unknown): boolean {
    // `instanceof` rejects null and foreign objects; the two constructor tests also rule out
    // subclasses on either side, which keeps the result the same whichever line is asked. `===`,
    // Map and Set do not call this method.
    return (
      other instanceof Article_StockScreenModel &&
      other.constructor === Article_StockScreenModel &&
      this.constructor === Article_StockScreenModel &&
      other.article_id === this.article_id
    );
  }

  hashCode(): number {
    let h = 0;
    // Polynomial hash with factor 31, held to 32 bits by `Math.imul` and `| 0`, so long names wrap
    // around instead of losing precision. "AB" gives 65, then 31 * 65 + 66 = 2081; with article id
    // 5 the method returns 2081 ^ 5 = 2084. The result can be negative.
    for (const ch of this.article_designation) h = (Math.imul(31, h) + ch.charCodeAt(0)) | 0;
    return (this.article_id ^ h) | 0;
  }
}
