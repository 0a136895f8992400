/*
 * Turns the loosely typed login answer into a frozen user and turns that user back into a map.
 * `fromJson` reads the keys through strict or lenient helpers and hands plain fields to the
 * constructor, which copies and freezes them. `toJson` writes under the same key names, a mix of
 * snake_case and camelCase, so a key renamed on one side must be renamed on the other. What is
 * absent is undefined in memory and null or a default text in the map.
 */
import { formatDateTime, parseDateTime } from '../../core/dates';
import {
  intOr,
  type Json,
  ModelReadError,
  optionalInt,
  optionalText,
  requiredBool,
  requiredInt,
  requiredText,
} from '../../core/fields';
import { isPresent } from '../../core/text';

/**
 * The constructor's input. Optional members are undefined when absent, not null. The photo rule of
 * the class is left out because it is a constant there and not read from input.
 */
export interface UserModelFields {
  positionLongitude?: string;
  positionLatitude?: string;
  contactId: number;
  entrepriseId: number;
  activateSyncInAction: number;
  allowStockLive: number;
  activateForceSync: number;
  nbBlLimitToSync: number;
  activateNbBlMaxClient: number;
  nbBlMaxClient: number;
  abreviationPrint?: string;
  contactNom: string;
  contactPrenom: string;
  contactTypeId: number;
  missionCloseType: number;
  codeClienEnLocal: number;
  resumeParQte: number;
  startMissionDistance: number;
  missionCloseHeur?: string;
  vehiculeId?: number;
  vehicule?: string;
  vehiculeMatricule?: string;
  /**
   * Absent means the user has no mission; `AppBloc` then skips the first load and goes to the
   * dashboard.
   */
  missionId?: number;
  missionDate?: Date;
  tournee?: string;
  mobilePrintModel: number;
  maxDistanceVente: number;
  isDistanceVente: boolean;
  zoneId: number;
  retournable: boolean;
  notification?: string;
  message: string;
  telephone: string;
  tel1: string;
  tel2: string;
  tel3: string;
  actions: readonly number[];
}

/**
 * Accepts numbers as well as text, because the value goes through `String` first: 2.35 becomes
 * "2.35". Text that `isPresent` rejects is treated like a missing key instead of raising an error.
 */
function presentTextOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = String(value);
  return isPresent(text) ? text : undefined;
}

/**
 * A missing list gives an empty one, but one bad element rejects the whole user. For example ["7",
 * 12, " -3 "] gives [7, 12, -3], while [7, 2.5] throws.
 */
function actionsOf(value: unknown): number[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new ModelReadError('actions: expected a list');
  return value.map((element) => {
    const text = String(element).trim();
    // The pattern is tested before converting because `Number` alone is more lenient: it would
    // turn "0x10" into 16 and "1e3" into 1000.
    if (!/^[+-]?\d+$/.test(text)) throw new ModelReadError('actions: expected a list of integers');
    return Number(text);
  });
}

/** The logged-in representative, as the login answer describes him. Never changed once built. */
export class UserModel implements UserModelFields {
  readonly positionLongitude?: string;
  readonly positionLatitude?: string;
  /**
   * The `!` is needed here and below because `Object.assign` fills these fields, which the type
   * checker cannot see.
   */
  readonly contactId!: number;
  readonly entrepriseId!: number;
  readonly activateSyncInAction!: number;
  readonly allowStockLive!: number;
  readonly activateForceSync!: number;
  readonly nbBlLimitToSync!: number;
  readonly activateNbBlMaxClient!: number;
  readonly nbBlMaxClient!: number;
  readonly abreviationPrint?: string;
  readonly contactNom!: string;
  readonly contactPrenom!: string;
  readonly contactTypeId!: number;
  readonly missionCloseType!: number;
  /** Photos are always required when a visit is cancelled, whatever the server says. */
  readonly forceImageCancelVisite = 1;
  /**
   * Defaults to 1 when the key is absent, unlike the other defaulted integers, which fall back to
   * 0.
   */
  readonly codeClienEnLocal!: number;
  readonly resumeParQte!: number;
  readonly startMissionDistance!: number;
  readonly missionCloseHeur?: string;
  readonly vehiculeId?: number;
  readonly vehicule?: string;
  readonly vehiculeMatricule?: string;
  readonly missionId?: number;
  readonly missionDate?: Date;
  readonly tournee?: string;
  readonly mobilePrintModel!: number;
  readonly maxDistanceVente!: number;
  readonly isDistanceVente!: boolean;
  readonly zoneId!: number;
  readonly retournable!: boolean;
  readonly notification?: string;
  readonly message!: string;
  readonly telephone!: string;
  readonly tel1!: string;
  readonly tel2!: string;
  readonly tel3!: string;
  readonly actions!: readonly number[];

  /**
   * The field initialisers have already run when this body starts, so the constant photo rule is
   * in place before the other values are copied in.
   */
  constructor(fields: UserModelFields) {
    // The list is copied so that a caller changing its own array later does not change the user.
    // It is frozen separately because `Object.freeze` is shallow, and it comes last so that it
    // replaces the list from `fields`.
    Object.assign(this, fields, { actions: Object.freeze([...fields.actions]) });
    // Must stay last: once frozen, an assignment to a field throws in module code.
    Object.freeze(this);
  }

  /** Builds the user from the login answer or the stored map; throws ModelReadError on a missing or mistyped key. */
  static fromJson(json: Json): UserModel {
    // Held in a local for the null test below. `toJson` writes an absent date as the text "null",
    // which passes that test and reaches `parseDateTime`.
    const missionDate = json.mission_date;
    // The helpers run from top to bottom before the constructor is entered, so the first bad key
    // decides the error and no half-filled user exists. `is_distance_vente` arrives as an integer
    // and anything but 0 counts as true: 2 reads as true and is written back as 1.
    return new UserModel({
      positionLongitude: presentTextOf(json.position_longitude),
      positionLatitude: presentTextOf(json.position_latitude),
      contactId: requiredInt(json, 'contact_id'),
      entrepriseId: requiredInt(json, 'entreprise_id'),
      activateSyncInAction: intOr(json, 'activateSyncInAction', 0),
      allowStockLive: intOr(json, 'allow_stock_live', 0),
      activateForceSync: intOr(json, 'activate_force_sync', 0),
      nbBlLimitToSync: intOr(json, 'nb_bl_limit_to_sync', 0),
      activateNbBlMaxClient: intOr(json, 'activate_nb_bl_max_client', 0),
      nbBlMaxClient: requiredInt(json, 'nb_bl_max_client'),
      abreviationPrint: optionalText(json, 'abreviation_print'),
      contactNom: requiredText(json, 'contact_nom'),
      contactPrenom: requiredText(json, 'contact_prenom'),
      contactTypeId: requiredInt(json, 'contact_type_id'),
      missionCloseType: requiredInt(json, 'mission_close_type'),
      codeClienEnLocal: intOr(json, 'CodeClienEnLocal', 1),
      resumeParQte: requiredInt(json, 'resumeParQte'),
      startMissionDistance: intOr(json, 'start_mission_distance', 0),
      missionCloseHeur: optionalText(json, 'mission_close_heur'),
      vehiculeId: optionalInt(json, 'vehicule_id'),
      vehicule: optionalText(json, 'vehicule'),
      vehiculeMatricule: optionalText(json, 'vehicule_matricule'),
      missionId: optionalInt(json, 'mission_id'),
      missionDate: missionDate === null || missionDate === undefined ? undefined : parseDateTime(String(missionDate)),
      tournee: optionalText(json, 'tournee'),
      mobilePrintModel: intOr(json, 'mobile_print_model', 0),
      maxDistanceVente: requiredInt(json, 'max_distance_vente'),
      isDistanceVente: requiredInt(json, 'is_distance_vente') !== 0,
      zoneId: requiredInt(json, 'zone_id'),
      retournable: requiredBool(json, 'retournable'),
      notification: optionalText(json, 'notification'),
      message: requiredText(json, 'message'),
      telephone: presentTextOf(json.telephone) ?? '',
      tel1: presentTextOf(json.tel1) ?? '',
      tel2: presentTextOf(json.tel2) ?? '',
      tel3: presentTextOf(json.tel3) ?? '',
      actions: actionsOf(json.actions),
    });
  }

  /** The map form stored under "userDetails"; `fromJson` reads it back to an equal user. */
  toJson(): Json {
    // Absent optional values are written as null so that their keys stay in the map.
    // `force_image_cancel_visite` goes out only; `fromJson` does not read it. The action list is
    // copied, which gives the caller an ordinary array instead of the frozen one.
    return {
      start_mission_distance: this.startMissionDistance,
      activateSyncInAction: this.activateSyncInAction,
      resumeParQte: this.resumeParQte,
      CodeClienEnLocal: this.codeClienEnLocal,
      force_image_cancel_visite: this.forceImageCancelVisite,
      mobile_print_model: this.mobilePrintModel,
      mission_close_heur: this.missionCloseHeur ?? null,
      allow_stock_live: this.allowStockLive,
      entreprise_id: this.entrepriseId,
      mission_close_type: this.missionCloseType,
      contact_id: this.contactId,
      activate_force_sync: this.activateForceSync,
      nb_bl_limit_to_sync: this.nbBlLimitToSync,
      activate_nb_bl_max_client: this.activateNbBlMaxClient,
      nb_bl_max_client: this.nbBlMaxClient,
      abreviation_print: this.abreviationPrint ?? null,
      contact_nom: this.contactNom,
      contact_prenom: this.contactPrenom,
      contact_type_id: this.contactTypeId,
      vehicule_id: this.vehiculeId ?? null,
      vehicule: this.vehicule ?? null,
      vehicule_matricule: this.vehiculeMatricule ?? null,
      mission_id: this.missionId ?? null,
      mission_date: this.missionDate ? formatDateTime(this.missionDate) : 'null',
      tournee: this.tournee ?? null,
      max_distance_vente: this.maxDistanceVente,
      is_distance_vente: this.isDistanceVente ? 1 : 0,
      zone_id: this.zoneId,
      retournable: this.retournable,
      notification: this.notification ?? null,
      message: this.message,
      telephone: this.telephone,
      tel1: this.tel1,
      tel2: this.tel2,
      tel3: this.tel3,
      actions: [...this.actions],
      position_longitude: this.positionLongitude ?? null,
      position_latitude: this.positionLatitude ?? null,
    };
  }
}
