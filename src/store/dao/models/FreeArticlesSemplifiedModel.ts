import { intList, type Json, requiredInt, requiredNumber } from '../../../core/fields';

/** A buy group of a promotion; the promotion engine changes `quantiteCmd` and `repeat` in place. */
export class FreeArticlesSemplifiedModel {
  constructor(
    public articlesIdsList: number[],
    public quantiteMin: number,
    public quantiteCmd: number,
    public repeat: number,
  ) {}

  static fromJson(json: Json): FreeArticlesSemplifiedModel {
    intList(json, 'familles');
    return new FreeArticlesSemplifiedModel(
      intList(json, 'articles'),
      requiredInt(json, 'quantite_min'),
      requiredNumber(json, 'quantite_cmd'),
      requiredInt(json, 'reps'),
    );
  }
}
