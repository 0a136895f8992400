import { tr } from '../../core/i18n';

export { unhandledErrorText } from '../createOrEditMissionPoint/createOrEditMissionPointTexts';

export const pickLocationTitleText = () => tr('Choisir un emplacement', 'Pick location', 'اختيار الموقع');
export const saveText = () => tr('Enregistrer', 'Save', 'حفظ');
export const myLocationText = () => tr('Ma position', 'My location', 'موقعي');
export const mapTypeText = () => tr('Type de carte', 'Map type', 'نوع الخريطة');
