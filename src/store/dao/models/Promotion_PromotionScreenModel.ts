/*
 * Holds a promotion's own values together with the rules that say what must be bought and what is
 * given free. A read from a row fills the values only; the rule lists start empty and are filled
 * afterwards by whoever loads the rules, so a promotion fresh from `fromJson` says nothing yet
 * about its conditions. Writing covers the row's values and turns the two dates back into text.
 */
import { dateTimeText } from '../../../core/dates';
import {
  checkOptionalInt,
  dateTimeFromTextForm,
  type Json,
  optionalInt,
  requiredInt,
  requiredText,
} from '../../../core/fields';
import type { SqlValue } from '../../../core/platform';
import type { ModelFields } from '../../models/DatabaseSyncInterface';
import type { PromotionPalierModel } from '../../models/PromotionPalierModel';
import type { PromotionArticleCommande_PromotionScreenModel } from './PromotionArticleCommande_PromotionScreenModel';
import type { PromotionArticleGratuite_PromotionScreenModel } from './PromotionArticleGratuite_PromotionScreenModel';
import type { PromotionFamilleCommande_PromotionScreenModel } from './PromotionFamilleCommande_PromotionScreenModel';

/** A free-article group of a tier: the free article ids and the group's maximum quantity. */
export interface PalierConditions {
  articlesIdsList: number[];
  quantiteMax: number;
}

/** A tier with the free-article groups it offers. */
export type PalierWithConditions = readonly [conditions: PalierConditions[], palier: PromotionPalierModel];

/** A promotion with its rules; the promotion data access fills the four lists by type. */
export class Promotion_PromotionScreenModel {
  promotion_id!: number;
  promotion_type_id!: number;
  status!: number;
  par!: number;
  valeur_commande_quantite!: number;
  valeur_commande_max!: number;
  valeur_gratuite!: number;
  quantite_par_id!: number;
  promotion_designation!: string;
  /**
   * The one value of the row that may be absent; the upper bound `valeur_commande_max` is
   * required.
   */
  valeur_commande_min?: number;
  date_debut!: Date;
  date_fin!: Date;
  /**
   * These initial lists are set before the constructor body runs, so lists passed in `fields`
   * replace them.
   */
  articlesCommande: PromotionArticleCommande_PromotionScreenModel[] = [];
  articlesGratuite: PromotionArticleGratuite_PromotionScreenModel[] = [];
  famillesCommande: PromotionFamilleCommande_PromotionScreenModel[] = [];
  paliers: PalierWithConditions[] = [];

  /**
   * Copies references, so a list passed in stays shared with the caller, and adding to it changes
   * the promotion too.
   */
  constructor(fields: ModelFields<Promotion_PromotionScreenModel>) {
    Object.assign(this, fields);
  }

  /** From a `promotion` row, with its four lists empty. */
  static fromJson(json: Json): Promotion_PromotionScreenModel {
    // Zone and depot are checked but not kept: the model has no field for them and `toJson` does
    // not write them.
    checkOptionalInt(json, 'zone_id');
    checkOptionalInt(json, 'depot_id');
    // Each call creates new arrays, so filling the rules of one promotion cannot add them to
    // another.
    return new Promotion_PromotionScreenModel({
      promotion_id: requiredInt(json, 'promotion_id'),
      promotion_type_id: requiredInt(json, 'promotion_type_id'),
      status: requiredInt(json, 'status'),
      par: requiredInt(json, 'par'),
      valeur_commande_quantite: requiredInt(json, 'valeur_commande_quantite'),
      valeur_commande_max: requiredInt(json, 'valeur_commande_max'),
      valeur_gratuite: requiredInt(json, 'valeur_gratuite'),
      quantite_par_id: requiredInt(json, 'quantite_par_id'),
      promotion_designation: requiredText(json, 'promotion_designation'),
      valeur_commande_min: optionalInt(json, 'valeur_commande_min'),
      date_debut: dateTimeFromTextForm(json, 'date_debut'),
      date_fin: dateTimeFromTextForm(json, 'date_fin'),
      articlesCommande: [],
      articlesGratuite: [],
      famillesCommande: [],
      paliers: [],
    });
  }

  /** The twelve keys of the promotion row; the rule lists are not written. */
  toJson(): Record<string, SqlValue> {
    // Dates go through `dateTimeText` because a `Date` is not an SQL value; an absent minimum is
    // written as null.
    return {
      promotion_id: this.promotion_id,
      promotion_type_id: this.promotion_type_id,
      promotion_designation: this.promotion_designation,
      date_debut: dateTimeText(this.date_debut),
      status: this.status,
      par: this.par,
      quantite_par_id: this.quantite_par_id,
      valeur_commande_quantite: this.valeur_commande_quantite,
      date_fin: dateTimeText(this.date_fin),
      valeur_commande_min: this.valeur_commande_min ?? null,
      valeur_commande_max: this.valeur_commande_max,
      valeur_gratuite: this.valeur_gratuite,
    };
  }

  /**
   * A short text for display or logs: designation "Pack", free value 2 and `quantite_par_id` 1
   * give "Pack with 2 AND quantite_par_id = 1".
   */
  toString(): string {
    return `${this.promotion_designation} with ${this.valeur_gratuite} AND quantite_par_id = ${this.quantite_par_id}`;
  }
}
