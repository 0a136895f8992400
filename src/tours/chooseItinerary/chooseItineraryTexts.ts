/*
 * Labels of the itinerary sheet in French, English and Arabic, written as functions so `tr` runs
 * at each use and not once at import.
 */
import { tr } from '../../core/i18n';

export const selectItineraryText = () => tr("Sélectionner l'itinéraire", 'Select itinerary', 'اختر المسار');
export const sectorText = () => tr('Secteur', 'Sector', 'القطاع');
export const roadText = () => tr('Route', 'Road', 'الطريق');
export const itineraryText = () => tr('Itinéraire', 'Itinerary', 'المسار');
export const saveText = () => tr('Sauvegarder', 'Save', 'حفظ');
