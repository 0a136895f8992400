import {
  checkNumberOr0,
  intOr,
  type Json,
  numberOr,
  optionalInt,
  optionalNumber,
  optionalText,
  requiredInt,
  textOrEmpty,
} from '../../core/fields';
import type { SqlValue } from '../../core/platform';
import { DatabaseSyncInterface, type ModelFields } from './DatabaseSyncInterface';

const optionalIntKeys = [
  'type_commerce_id',
  'contact_genre_id',
  'contact_commune_id',
  'contact_wilaya_id',
  'contact_groupe_id',
  'cause_inactivite_pet_id',
  'cause_inactivite_pack_id',
  'cause_inactivite_plf_id',
  'cause_inactivite_bisc_id',
  'classement_id',
  'contact_type_id',
] as const;

const zeroDefaultKeys = ['contact_hidden', 'is_pet', 'is_pack', 'is_plf', 'is_bisc', 'sync_id', 'sync_data'] as const;

const optionalTextKeys = [
  'contact_photo',
  'code_client',
  'position_gps_latitude',
  'position_gps_longitude',
  'email',
  'contact_raison_sociale',
  'contact_adresse',
  'contact_reference_interne',
  'telephone',
] as const;

/** One customer (`contact`), downloaded or created on the device. */
export class ContactModel extends DatabaseSyncInterface {
  static readonly tableName = 'contact';
  static readonly idColumnName = 'contact_id';

  contact_id!: number;
  default_route_id!: number;
  article_groupe_prix_id!: number;
  max_distance_vente!: number;
  type_commerce_id?: number;
  contact_genre_id?: number;
  contact_commune_id?: number;
  contact_wilaya_id?: number;
  contact_groupe_id?: number;
  cause_inactivite_pet_id?: number;
  cause_inactivite_pack_id?: number;
  cause_inactivite_plf_id?: number;
  cause_inactivite_bisc_id?: number;
  classement_id?: number;
  contact_type_id?: number;
  contact_active!: number;
  contact_hidden!: number;
  is_pet!: number;
  is_pack!: number;
  is_plf!: number;
  is_bisc!: number;
  sync_id!: number;
  sync_data!: number;
  contact_nom!: string;
  contact_prenom!: string;
  new_code!: string;
  contact_photo?: string;
  code_client?: string;
  position_gps_latitude?: string;
  position_gps_longitude?: string;
  email?: string;
  contact_raison_sociale?: string;
  contact_adresse?: string;
  contact_reference_interne?: string;
  telephone?: string;
  /** The customer's balance. */
  montant_credit_en_cours?: number;
  /** The packaging balance. */
  credit_emballage!: number;

  constructor(fields?: ModelFields<ContactModel>) {
    super();
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: Json): ContactModel {
    checkNumberOr0(json, 'credit_caisse');
    checkNumberOr0(json, 'credit_bouteille');
    const model = new ContactModel({
      contact_id: requiredInt(json, 'contact_id'),
      default_route_id: requiredInt(json, 'default_route_id'),
      article_groupe_prix_id: requiredInt(json, 'article_groupe_prix_id'),
      max_distance_vente: requiredInt(json, 'max_distance_vente'),
      contact_active: intOr(json, 'contact_active', 1),
      contact_hidden: 0,
      is_pet: 0,
      is_pack: 0,
      is_plf: 0,
      is_bisc: 0,
      sync_id: 0,
      sync_data: 0,
      contact_nom: textOrEmpty(json, 'contact_nom'),
      contact_prenom: textOrEmpty(json, 'contact_prenom'),
      new_code: textOrEmpty(json, 'new_code'),
      montant_credit_en_cours: optionalNumber(json, 'montant_credit_en_cours'),
      credit_emballage: numberOr(json, 'credit_emballage', 0),
    });
    for (const key of optionalIntKeys) model[key] = optionalInt(json, key);
    for (const key of zeroDefaultKeys) model[key] = intOr(json, key, 0);
    for (const key of optionalTextKeys) model[key] = optionalText(json, key);
    return model;
  }

  override fromJson(json: Json): ContactModel {
    return ContactModel.fromJson(json);
  }

  /** The 37 kept columns; `credit_caisse`, `credit_bouteille` and `timestamp` keep their column defaults. */
  toJson(): Record<string, SqlValue> {
    const json: Record<string, SqlValue> = {
      contact_id: this.contact_id,
      default_route_id: this.default_route_id,
      article_groupe_prix_id: this.article_groupe_prix_id,
      max_distance_vente: this.max_distance_vente,
    };
    for (const key of optionalIntKeys) json[key] = this[key] ?? null;
    json.contact_active = this.contact_active;
    for (const key of zeroDefaultKeys) json[key] = this[key];
    json.contact_nom = this.contact_nom;
    json.contact_prenom = this.contact_prenom;
    json.new_code = this.new_code;
    for (const key of optionalTextKeys) json[key] = this[key] ?? null;
    json.montant_credit_en_cours = this.montant_credit_en_cours ?? null;
    json.credit_emballage = this.credit_emballage;
    return json;
  }
}
