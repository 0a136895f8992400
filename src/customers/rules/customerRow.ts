import { formatDayFolder } from '../../core/dates';
import { ContactModel } from '../../store';
import { SheetStep } from './stepNavigation';

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The values of the four steps that a save reads. */
export interface CustomerSheetValues {
  readonly identity: {
    readonly contactNomText: string;
    readonly contactPrenomText: string;
    readonly contactRaisonSocialeText: string;
    readonly telephoneText: string;
    /** Absent when an edited customer had none and it was left untouched: the column stays NULL. */
    readonly emailText: string | undefined;
    readonly groupeId?: number;
  };
  readonly imagesLocation: {
    readonly imageFile?: string;
    readonly selectedPosition?: GeoPoint;
    readonly contactAdresseText: string;
    readonly communeId?: number;
    readonly wilayaId?: number;
    readonly maxSaleDistance: number;
  };
  readonly roadItinerary: {
    readonly customerCode?: string;
    readonly itineraryId?: number;
    readonly articleGroupePrixId?: number;
    readonly contactClassementId?: number;
  };
  readonly natureOfProducts: {
    readonly isPack: boolean;
    readonly isPet: boolean;
    readonly isPlf: boolean;
    readonly isBisc: boolean;
    readonly causeInactivitePack?: number;
    readonly causeInactivitePet?: number;
    readonly causeInactivitePlf?: number;
    readonly causeInactiviteBisc?: number;
  };
}

const filled = (text: string | undefined): boolean => text !== undefined && text !== '';

/**
 * The first step whose required values are missing, or undefined. A step opened again from the
 * indicator can lose a value (the photo removed) without its Next being pressed again, so the
 * save asks every step once more.
 */
export function firstIncompleteStep(values: CustomerSheetValues): number | undefined {
  const { identity, imagesLocation, roadItinerary, natureOfProducts: nature } = values;
  if (
    identity.groupeId === undefined ||
    !filled(identity.contactNomText) ||
    !filled(identity.contactPrenomText) ||
    !filled(identity.contactRaisonSocialeText) ||
    !filled(identity.telephoneText)
  ) {
    return SheetStep.identity;
  }
  if (
    !filled(imagesLocation.imageFile) ||
    imagesLocation.selectedPosition === undefined ||
    imagesLocation.wilayaId === undefined ||
    imagesLocation.communeId === undefined
  ) {
    return SheetStep.imagesLocation;
  }
  if (
    !filled(roadItinerary.customerCode) ||
    roadItinerary.itineraryId === undefined ||
    roadItinerary.articleGroupePrixId === undefined ||
    roadItinerary.contactClassementId === undefined
  ) {
    return SheetStep.roadItinerary;
  }
  const untickedWithoutCause = (ticked: boolean, cause: number | undefined) => !ticked && cause === undefined;
  if (
    untickedWithoutCause(nature.isPack, nature.causeInactivitePack) ||
    untickedWithoutCause(nature.isPet, nature.causeInactivitePet) ||
    untickedWithoutCause(nature.isPlf, nature.causeInactivitePlf) ||
    untickedWithoutCause(nature.isBisc, nature.causeInactiviteBisc)
  ) {
    return SheetStep.natureOfProducts;
  }
  return undefined;
}

/** A coordinate as text: the shortest form that reads back the same, with ".0" on a whole number. */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

const appPhotoName = /^contact_\d+\.png$/;

/** The name the app gives a customer photo it copies into its documents folder. */
export function photoFileName(now: Date): string {
  return `contact_${now.getTime()}.png`;
}

/** Only names the app made itself are looked up as local photos; anything else (a server path) is not a file. */
export function isAppPhotoName(name: string): boolean {
  return appPhotoName.test(name);
}

/** Where the photo goes on the server: media_file/dd_MM_yyyy/<name>, the upload reading the folder back from it. */
export function photoServerPath(savedOn: Date, fileName: string): string {
  return `media_file/${formatDayFolder(savedOn)}/${fileName}`;
}

const customerContactType = 23;

// A nature ticked again sells again: no inactivity cause stays with it.
const causeUnlessTicked = (ticked: boolean, cause: number | undefined): number | undefined =>
  ticked ? undefined : cause;

/**
 * The customer row a save writes. A creation starts from a new row (active, visible, local id,
 * waiting for upload); an edit keeps the edited row's id, flags, server id and balances.
 */
export function buildCustomerRow(values: CustomerSheetValues, photoPath: string, edited?: ContactModel): ContactModel {
  const { identity, imagesLocation, roadItinerary, natureOfProducts: nature } = values;
  const code = roadItinerary.customerCode ?? '';
  const base =
    edited ??
    new ContactModel({
      contact_id: 0,
      contact_active: 1,
      contact_hidden: 0,
      sync_id: 0,
      credit_emballage: 0,
    } as ContactModel);
  const position = imagesLocation.selectedPosition;
  return new ContactModel({
    ...base,
    contact_photo: photoPath,
    code_client: code,
    contact_reference_interne: code,
    new_code: code,
    contact_nom: identity.contactNomText,
    contact_prenom: identity.contactPrenomText,
    contact_raison_sociale: identity.contactRaisonSocialeText,
    telephone: identity.telephoneText,
    email: identity.emailText,
    type_commerce_id: identity.groupeId,
    default_route_id: roadItinerary.itineraryId as number,
    article_groupe_prix_id: roadItinerary.articleGroupePrixId as number,
    classement_id: roadItinerary.contactClassementId,
    position_gps_latitude: position === undefined ? undefined : coordinateText(position.latitude),
    position_gps_longitude: position === undefined ? undefined : coordinateText(position.longitude),
    contact_adresse: imagesLocation.contactAdresseText,
    contact_commune_id: imagesLocation.communeId,
    contact_wilaya_id: imagesLocation.wilayaId,
    max_distance_vente: imagesLocation.maxSaleDistance,
    is_pack: nature.isPack ? 1 : 0,
    is_pet: nature.isPet ? 1 : 0,
    is_plf: nature.isPlf ? 1 : 0,
    is_bisc: nature.isBisc ? 1 : 0,
    cause_inactivite_pack_id: causeUnlessTicked(nature.isPack, nature.causeInactivitePack),
    cause_inactivite_pet_id: causeUnlessTicked(nature.isPet, nature.causeInactivitePet),
    cause_inactivite_plf_id: causeUnlessTicked(nature.isPlf, nature.causeInactivitePlf),
    cause_inactivite_bisc_id: causeUnlessTicked(nature.isBisc, nature.causeInactiviteBisc),
    contact_type_id: customerContactType,
    sync_data: 0,
  } as ContactModel);
}
