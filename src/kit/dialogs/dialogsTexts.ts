/*
 * Each text is a function, so tr runs at every call and a redraw asks for the wording again.
 */
import { tr } from '../../core/i18n';
export const ensureYourActionText = () => tr('Assurez votre action', 'Ensure your action', 'التأكد من الخطوة');
export const sureText = () => tr('Bien sûr', 'Sure', 'بالتأكيد');
export const cancelText = () => tr('Annuler', 'Cancel', 'الغاء');
export const pleaseWaitText = () => tr("S'il vous plaît, attendez", 'Please wait', 'انتظر من فضلك');
