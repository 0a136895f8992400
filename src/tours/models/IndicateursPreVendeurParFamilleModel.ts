/*
 * Reads one family's objective from JSON into a frozen object, where the family name alone is
 * required.
 */
import { type Json, numberOr, requiredText } from '../../core/fields';

/** The objective of one product family. */
export class IndicateursPreVendeurParFamilleModel {
  readonly objectifValue: number;
  readonly objectifRealise: number;
  readonly objectifRatio: number;
  readonly articleFamilleDesignation: string;

  private constructor(json: Json) {
    // Each absent figure counts as 0, so a record with only the name gives 0 for value,
    // achievement and ratio.
    this.objectifValue = numberOr(json, 'objectif_value', 0);
    this.objectifRealise = numberOr(json, 'objectif_realise', 0);
    this.objectifRatio = numberOr(json, 'objectif_ratio', 0);
    this.articleFamilleDesignation = requiredText(json, 'article_famille_designation');
    // read for its type only
    numberOr(json, 'article_famille_id', 0);
    Object.freeze(this);
  }

  static fromJson(json: Json): IndicateursPreVendeurParFamilleModel {
    return new IndicateursPreVendeurParFamilleModel(json);
  }
}
