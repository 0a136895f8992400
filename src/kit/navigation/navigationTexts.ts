/*
 * Navigation wording in French, English and Arabic, looked up at each call.
 */
import { tr } from '../../core/i18n';

export const openWithText = () => tr('Ouvrir avec', 'Open with', 'فتح باستخدام');
export const sheetGripText = () => tr('Poignée de la feuille', 'Sheet handle', 'مقبض اللوحة');
