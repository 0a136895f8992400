/*
 * Gathers the picking screen's labels, re-exporting shared ones and giving tr the French, English
 * and Arabic wordings.
 */
import { tr } from '../../core/i18n';

export { mapTypeText, myLocationText } from '../../tours';
export { unhandledErrorText } from '../createOrEditMissionPoint/createOrEditMissionPointTexts';

export const pickLocationTitleText = () => tr('Choisir un emplacement', 'Pick location', 'اختيار الموقع');
export const saveText = () => tr('Enregistrer', 'Save', 'حفظ');
