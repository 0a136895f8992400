/*
 * Converts a row of `promotion` to a typed object and back. The two period limits change form on
 * the way: `fromJson` parses their text into `Date` objects and `toJson` formats them as text
 * again. All other values are numbers or text and pass through after a type check.
 */
import { dateTimeText } from '../../core/dates';
import { dateTimeFromTextForm, intOr, type Json, requiredInt, requiredText } from '../../core/fields';
import type { SqlValue } from '../../core/platform';
import { DatabaseSyncInterface, type ModelFields } from './DatabaseSyncInterface';

/** A promotion (`promotion`). Several columns that accept NULL are required here: a row must carry them. */
export class PromotionModel extends DatabaseSyncInterface {
  static readonly tableName = 'promotion';
  static readonly idColumnName = 'promotion_id';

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
   * Kept as `Date` and not as text. `toJson` needs both limits to be set, since it formats them
   * without a fallback.
   */
  date_debut!: Date;
  date_fin!: Date;
  valeur_commande_min!: number;

  constructor(fields?: ModelFields<PromotionModel>) {
    super();
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: Json): PromotionModel {
    // A null in `valeur_commande_max` or `date_fin`, or the text '1' as `status`, rejects the
    // whole row. Only `valeur_commande_min` has a fallback, which is 0.
    return new PromotionModel({
      promotion_id: requiredInt(json, 'promotion_id'),
      promotion_type_id: requiredInt(json, 'promotion_type_id'),
      status: requiredInt(json, 'status'),
      par: requiredInt(json, 'par'),
      valeur_commande_quantite: requiredInt(json, 'valeur_commande_quantite'),
      valeur_commande_max: requiredInt(json, 'valeur_commande_max'),
      valeur_gratuite: requiredInt(json, 'valeur_gratuite'),
      quantite_par_id: requiredInt(json, 'quantite_par_id'),
      promotion_designation: requiredText(json, 'promotion_designation'),
      date_debut: dateTimeFromTextForm(json, 'date_debut'),
      date_fin: dateTimeFromTextForm(json, 'date_fin'),
      valeur_commande_min: intOr(json, 'valeur_commande_min', 0),
    });
  }

  override fromJson(json: Json): PromotionModel {
    return PromotionModel.fromJson(json);
  }

  toJson(): Record<string, SqlValue> {
    // The written dates always have the full form: a day received as '2024-03-01' goes out as
    // '2024-03-01 00:00:00.000'. Reading that text again gives the same moment, so repeated round
    // trips do not shift it.
    return {
      promotion_id: this.promotion_id,
      promotion_type_id: this.promotion_type_id,
      status: this.status,
      par: this.par,
      valeur_commande_quantite: this.valeur_commande_quantite,
      valeur_commande_max: this.valeur_commande_max,
      valeur_gratuite: this.valeur_gratuite,
      quantite_par_id: this.quantite_par_id,
      promotion_designation: this.promotion_designation,
      date_debut: dateTimeText(this.date_debut),
      date_fin: dateTimeText(this.date_fin),
      valeur_commande_min: this.valeur_commande_min,
    };
  }

  override toString(): string {
    return `${this.promotion_designation} with ${this.valeur_gratuite} AND quantite_par_id = ${this.quantite_par_id}`;
  }
}
