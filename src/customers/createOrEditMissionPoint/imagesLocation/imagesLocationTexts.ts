/*
 * Holds the step's labels and messages as functions, so that tr runs at each call and not once at
 * import. Each tr call takes the French, English and Arabic wording in that order.
 */
import { tr } from '../../../core/i18n';

export { unhandledErrorText } from '../createOrEditMissionPointTexts';

export const positionText = () => tr('Position', 'Position', 'الموقع');
export const addressText = () => tr('Adresse', 'Address', 'العنوان');
export const wilayaText = () => tr('Wilaya', 'Wilaya', 'الولاية');
export const communeText = () => tr('Commune', 'Commune', 'البلدية');
export const imagesText = () => tr('Images', 'Images', 'الصور');
/**
 * Joins two translations, the unit in brackets: "Maximum sale distance (Meter)" in English.
 */
export const maxSaleDistanceText = () =>
  `${tr('Distance maximale de vente', 'Maximum sale distance', 'الحد الأقصى لمسافة البيع')} (${tr('Mètre', 'Meter', 'متر')})`;
export const selectOneImageText = () =>
  tr(
    'Vous devez sélectionner au moins une image',
    'You should select at least one image',
    'يجب عليك تحديد على الأقل صورة واحدة',
  );
/** The tile's name while it carries its ribbon: the ribbon's word is part of what is heard. */
export const imagesRequiredText = () => `${imagesText()} ${tr('Requis', 'Required', 'مطلوب')}`;
