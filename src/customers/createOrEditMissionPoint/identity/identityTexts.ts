/*
 * Holds the form's labels in French, English and Arabic; each is a function, so tr runs at every
 * call, not once at import.
 */
import { tr } from '../../../core/i18n';

export const identityTexts = {
  name: () => tr('Nom', 'Name', 'الاسم'),
  familyName: () => tr('Nom de famille', 'Family Name', 'اسم العائلة'),
  businessName: () => tr('Raison sociale', 'Business Name', 'الاسم التجاري'),
  businessType: () => tr("Type d'entreprise", 'Business Type', 'نوع العمل'),
  phone: () => tr('Numéro de téléphone', 'Phone Number', 'رقم الهاتف'),
  email: () => tr('Email', 'Email', 'البريد الإلكتروني'),
};
