import { intList, type Json, requiredInt } from '../../../core/fields';

/** A free-article group of a tier: its free article ids and the group's maximum quantity. */
export class PalierConditionsModel {
  constructor(
    public articlesIdsList: number[],
    public quantiteMax: number,
  ) {}

  static fromJson(json: Json): PalierConditionsModel {
    return new PalierConditionsModel(intList(json, 'articleIds'), requiredInt(json, 'quantite_max'));
  }
}
