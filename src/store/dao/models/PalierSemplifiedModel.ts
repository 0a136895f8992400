import { checkOptionalInt, intList, type Json, requiredInt, requiredNumber } from '../../../core/fields';

/** A family of a family-tier promotion with the promotion's articles to buy in it; `quantiteCmd` changes in place. */
export class PalierSemplifiedModel {
  constructor(
    public familleId: number,
    public articlesIdsList: number[],
    public quantiteCmd: number,
  ) {}

  static fromJson(json: Json): PalierSemplifiedModel {
    checkOptionalInt(json, 'palier_id');
    return new PalierSemplifiedModel(
      requiredInt(json, 'famille_id'),
      intList(json, 'articles'),
      requiredNumber(json, 'qte_cmd'),
    );
  }
}
