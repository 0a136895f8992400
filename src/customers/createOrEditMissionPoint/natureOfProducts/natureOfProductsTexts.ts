/*
 * Gives the wording of the cause choice and save button, translated at each call.
 */
import { tr } from '../../../core/i18n';

export const natureOfProductsTexts = {
  causeOfInactivity: () => tr("Cause d'inactivité", 'Cause of inactivity', 'سبب عدم النشاط'),
  create: () => tr('Créer', 'Create', 'إنشاء'),
  update: () => tr('Mettre à jour', 'Update', 'تحديث'),
};
