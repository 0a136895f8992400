/*
 * Texts of the bars' buttons, as functions so that `tr` runs at each use.
 */
import { tr } from '../../core/i18n';
export const menuText = () => tr('Menu', 'Menu', 'القائمة');
export const notificationText = () => tr('Notification', 'Notification', 'إشعار');
export const backText = () => tr('Retour', 'Back', 'رجوع');
