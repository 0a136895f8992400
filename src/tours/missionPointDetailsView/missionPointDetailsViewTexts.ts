import { tr } from '../../core/i18n';

// The read-only customer view; the card's texts are the visit screen's.
export const missionPointDetailsViewTexts = {
  sector: () => tr('Secteur', 'Sector', 'القطاع'),
  road: () => tr('Route', 'Road', 'الطريق'),
  itinerary: () => tr('Itinéraire', 'Itinerary', 'المسار'),
  address: () => tr('Adresse', 'Address', 'العنوان'),
  businessType: () => tr("Type d'entreprise", 'Business Type', 'نوع العمل'),
} as const;
