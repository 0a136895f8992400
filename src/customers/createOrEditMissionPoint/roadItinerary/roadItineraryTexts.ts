/*
 * Supplies the step's labels and one warning in French, English and Arabic, each as a function so
 * that tr runs at every use instead of once at import.
 */
import { tr } from '../../../core/i18n';

export const sectorText = () => tr('Secteur', 'Sector', 'القطاع');
export const roadText = () => tr('Route', 'Road', 'الطريق');
export const itineraryText = () => tr('Itinéraire', 'Itinerary', 'المسار');
export const customerCodeText = () => tr('Code client', 'Customer code', 'رمز العميل');
export const customerGroupText = () => tr('Groupe de clients', 'Customer group', 'مجموعة العميل');
export const categoryText = () => tr('Catégorie', 'Category', 'الفئة');
export const generateCodeText = () => tr('Générer le code client', 'Generate the customer code', 'توليد رمز العميل');
/**
 * Shown by the bloc as a toast when a code is requested before an itinerary is chosen.
 */
export const selectItineraryFirstText = () =>
  tr(
    "Vous devez sélectionner l'itinéraire d'abord",
    'You have to select itinerary first',
    'يجب عليك اختيار المسار أولاً',
  );
