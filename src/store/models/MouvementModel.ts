/*
 * Moves one row of `mouvement` between an untyped map and a typed object. `fromJson` checks and
 * converts the incoming values, the constructor copies the result onto the instance, and `toJson`
 * gives back the column map to write. The same `fromJson` reads server downloads and rows coming
 * back from the local table, so a change to a reader affects both directions of the round trip.
 * The customer lookup stands apart from this path: it asks the registered `ContactDao` for
 * `concern_contact_id` and keeps the answer on the instance, outside the column map.
 */
import {
  intOr,
  type Json,
  lenientReal,
  optionalInt,
  optionalText,
  passedThrough,
  requiredInt,
  requiredText,
} from '../../core/fields';
import { getIt } from '../../core/locator';
import type { SqlValue } from '../../core/platform';
import type { Either, ErrorModel } from '../../core/result';
import { isOk } from '../../core/result';
import { ContactDao } from '../dao/ContactDao';
import type { ContactModel } from './ContactModel';
import { DatabaseSyncInterface, type ModelFields } from './DatabaseSyncInterface';

/** A movement (`mouvement`): a customer order (type 2) or the mission's stock (type 53). */
export class MouvementModel extends DatabaseSyncInterface {
  static readonly tableName = 'mouvement';
  static readonly idColumnName = 'mouvement_id';

  /**
   * The `!` only satisfies the type checker. An instance built without `fields` holds undefined
   * here until a value is assigned, and `toJson` hands that undefined on, since only the optional
   * columns are turned into null.
   */
  mouvement_id!: number;
  concern_contact_id!: number;
  mouvement_type_id!: number;
  mission_id!: number;
  mouvement_created_by!: number;
  is_validated!: number;
  mouvement_created_date!: string;
  mouvement_created_date_day!: string;
  mouvement_date?: string;
  mouvement_date_day?: string;
  mouvement_numero_complet?: string;
  mouvement_commentaire?: string;
  montant_lettre?: string;
  is_package?: number;
  mouvement_numero_sequentiel?: number;
  is_paid?: number;
  entrepot_source?: number;
  entrepot_destination?: number;
  is_validated_source?: number;
  is_validated_destination?: number;
  livraison_is_delivered?: number;
  mouvement_is_canceled!: number;
  is_stocked!: number;
  sync_id!: number;
  sync_data!: number;
  /**
   * The amounts and the rate are read leniently: a missing or unreadable value arrives as 0, so a
   * 0 here does not prove that the sender gave a zero.
   */
  montant_remise!: number;
  taux_remise!: number;
  montant_total_ht_apres_remise!: number;
  montant_total_ht!: number;
  montant_total_ttc!: number;
  montant_total!: number;
  montant_regle!: number;
  /**
   * Typed as a raw SQL value because no conversion is applied on reading: text stays text and a
   * number stays a number.
   */
  package_cost?: SqlValue;
  /** Where the order was taken, as the row holds it; carried unchanged so no download or upload blanks it. */
  latitude_decimal?: SqlValue;
  longitude_decimal?: SqlValue;
  /** The order's customer, once `getContactModel` has read it; no column. */
  contactModel?: ContactModel;

  /**
   * Copies after `super()`, because `this` cannot be used before it. The copy is shallow and
   * checks nothing, so values passed here directly skip the conversions that `fromJson` applies.
   */
  constructor(fields?: ModelFields<MouvementModel>) {
    super();
    if (fields) Object.assign(this, fields);
  }

  /**
   * Builds the whole field map before the instance exists, so a reader that throws leaves no
   * half-filled model behind. For instance, the text '1042' as `mouvement_id` or a null
   * `mouvement_created_date` rejects the row with an `ErrorModel`, while a missing `is_stocked`
   * becomes 0.
   */
  static fromJson(json: Json): MouvementModel {
    return new MouvementModel({
      mouvement_id: requiredInt(json, 'mouvement_id'),
      concern_contact_id: requiredInt(json, 'concern_contact_id'),
      mouvement_type_id: requiredInt(json, 'mouvement_type_id'),
      mission_id: requiredInt(json, 'mission_id'),
      mouvement_created_by: requiredInt(json, 'mouvement_created_by'),
      is_validated: requiredInt(json, 'is_validated'),
      mouvement_created_date: requiredText(json, 'mouvement_created_date'),
      mouvement_created_date_day: requiredText(json, 'mouvement_created_date_day'),
      mouvement_date: optionalText(json, 'mouvement_date'),
      mouvement_date_day: optionalText(json, 'mouvement_date_day'),
      mouvement_numero_complet: optionalText(json, 'mouvement_numero_complet'),
      mouvement_commentaire: optionalText(json, 'mouvement_commentaire'),
      montant_lettre: optionalText(json, 'montant_lettre'),
      is_package: optionalInt(json, 'is_package'),
      mouvement_numero_sequentiel: optionalInt(json, 'mouvement_numero_sequentiel'),
      is_paid: optionalInt(json, 'is_paid'),
      entrepot_source: optionalInt(json, 'entrepot_source'),
      entrepot_destination: optionalInt(json, 'entrepot_destination'),
      is_validated_source: optionalInt(json, 'is_validated_source'),
      is_validated_destination: optionalInt(json, 'is_validated_destination'),
      livraison_is_delivered: optionalInt(json, 'livraison_is_delivered'),
      mouvement_is_canceled: intOr(json, 'mouvement_is_canceled', 0),
      is_stocked: intOr(json, 'is_stocked', 0),
      sync_id: intOr(json, 'sync_id', 0),
      sync_data: intOr(json, 'sync_data', 0),
      // Amounts stay real: a downloaded order of 1499.99 is stored as 1499.99, not cut to 1499.
      montant_remise: lenientReal(json, 'montant_remise'),
      taux_remise: lenientReal(json, 'taux_remise'),
      montant_total_ht_apres_remise: lenientReal(json, 'montant_total_ht_apres_remise'),
      montant_total_ht: lenientReal(json, 'montant_total_ht'),
      montant_total_ttc: lenientReal(json, 'montant_total_ttc'),
      montant_total: lenientReal(json, 'montant_total'),
      montant_regle: lenientReal(json, 'montant_regle'),
      package_cost: passedThrough(json, 'package_cost'),
      latitude_decimal: passedThrough(json, 'latitude_decimal'),
      longitude_decimal: passedThrough(json, 'longitude_decimal'),
    });
  }

  /**
   * Lets a caller that holds some model only as a `DatabaseSyncInterface` create another of the
   * same kind. It reads nothing from `this` and changes nothing on it.
   */
  override fromJson(json: Json): MouvementModel {
    return MouvementModel.fromJson(json);
  }

  /** Reads the order's customer afresh; on success keeps it in `contactModel`, on failure leaves it as it was. */
  async getContactModel(): Promise<Either<ContactModel, ErrorModel>> {
    // The DAO is resolved at call time, so `ContactDao` must be registered in the locator before
    // this method runs.
    const result = await getIt.get(ContactDao).getById(this.concern_contact_id);
    // Because a failed lookup keeps the earlier customer, a filled `contactModel` does not show
    // that the latest call succeeded; callers have to look at the returned result.
    if (isOk(result)) this.contactModel = result.value;
    return result;
  }

  /** The 35 kept columns; `is_promo` and `timestamp` keep their column defaults. */
  toJson(): Record<string, SqlValue> {
    // The key set is the same whatever the fields hold, and storing code can build its column list
    // from it, so a key added here must exist as a column. `contactModel` is left out for that
    // reason. `??` replaces only undefined and null, which lets a flag of 0 or an empty text
    // through unchanged.
    return {
      mouvement_id: this.mouvement_id,
      concern_contact_id: this.concern_contact_id,
      mouvement_type_id: this.mouvement_type_id,
      mission_id: this.mission_id,
      mouvement_created_by: this.mouvement_created_by,
      is_validated: this.is_validated,
      mouvement_created_date: this.mouvement_created_date,
      mouvement_created_date_day: this.mouvement_created_date_day,
      mouvement_date: this.mouvement_date ?? null,
      mouvement_date_day: this.mouvement_date_day ?? null,
      mouvement_numero_complet: this.mouvement_numero_complet ?? null,
      mouvement_commentaire: this.mouvement_commentaire ?? null,
      montant_lettre: this.montant_lettre ?? null,
      is_package: this.is_package ?? null,
      mouvement_numero_sequentiel: this.mouvement_numero_sequentiel ?? null,
      is_paid: this.is_paid ?? null,
      entrepot_source: this.entrepot_source ?? null,
      entrepot_destination: this.entrepot_destination ?? null,
      is_validated_source: this.is_validated_source ?? null,
      is_validated_destination: this.is_validated_destination ?? null,
      livraison_is_delivered: this.livraison_is_delivered ?? null,
      mouvement_is_canceled: this.mouvement_is_canceled,
      is_stocked: this.is_stocked,
      sync_id: this.sync_id,
      sync_data: this.sync_data,
      montant_remise: this.montant_remise,
      taux_remise: this.taux_remise,
      montant_total_ht_apres_remise: this.montant_total_ht_apres_remise,
      montant_total_ht: this.montant_total_ht,
      montant_total_ttc: this.montant_total_ttc,
      montant_total: this.montant_total,
      montant_regle: this.montant_regle,
      package_cost: this.package_cost ?? null,
      latitude_decimal: this.latitude_decimal ?? null,
      longitude_decimal: this.longitude_decimal ?? null,
    };
  }
}
