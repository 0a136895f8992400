/*
 * Holds the customer list's texts in French, English and Arabic, as functions so that the language
 * is looked up at each use. The screen, the card model and the bloc's toasts draw on them.
 */
import { tr } from '../../core/i18n';

export const customersTitleText = () => tr('Clients', 'Customers', 'العملاء');
export const searchHintText = () => tr('Recherche', 'Search', 'البحث');
export const defaultOrderText = () => tr('Par défaut', 'Default', 'بشكل افتراضي');
export const byDistanceText = () => tr('Par distance', 'By distance', 'عن طريق المسافة');
export const notVisitedText = () => tr('Clients non visités', 'Not visited', 'لم تتم زيارة');
/**
 * Takes precedence over the next text: without the user's position, the customer's coordinates are
 * not considered.
 */
export const locationUnavailableText = () =>
  tr("Votre position actuelle n'est pas disponible", 'Your current location is not available', 'موقعك الحالي غير متاح');
/**
 * Used when the user's position is known but the customer's coordinates are missing or not
 * numbers.
 */
export const clientWithoutGpsText = () =>
  tr('client sans données de localisation GPS', 'Client without gps location data', 'العميل بدون بيانات موقع GPS');
/**
 * Shown as a toast when ordering by distance is refused; the bloc's test checks how the English
 * text begins.
 */
export const noPermissionText = () =>
  tr(
    'Vous ne pouvez pas utiliser cette fonctionnalité sans autorisation de localisation',
    'You can not use this feature without location permission',
    'لا يمكنك استخدام هذه الميزة دون إذن الموقع',
  );
/**
 * Shown as a toast, next to the error state, when permission is given but no position is found.
 */
export const cannotLocateText = () =>
  tr(
    'Nous ne parvenons pas à localiser votre position. Veuillez vous déplacer vers un autre endroit où le signal est disponible et réessayer.',
    "We can't locate your position please move to another location where the signal is available and try again",
    'لا يمكننا تحديد موقعك، يرجى الانتقال إلى موقع آخر تتوفر فيه الإشارة والمحاولة مرة أخرى',
  );
// names of the icon buttons, read out by a screen reader
export const orderByText = () => tr('Trier les clients', 'Sort the customers', 'ترتيب العملاء');
export const customersMapText = () => tr('Carte des clients', 'Map of the customers', 'خريطة العملاء');
export const closeMenuText = () => tr('Fermer le menu', 'Close the menu', 'إغلاق القائمة');
