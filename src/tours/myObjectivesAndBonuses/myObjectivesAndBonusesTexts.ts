/*
 * Supplies the labels of the objectives and bonuses page as functions, most of them passing a
 * French, an English and an Arabic wording to tr in that order.
 */
import { tr } from '../../core/i18n';

/**
 * Functions rather than plain strings, so tr runs when a label is drawn; a string computed at
 * import would keep the language of that moment.
 */
export const myObjectivesAndBonusesTexts = {
  title: () => tr('Mes objectifs et primes', 'My objectives and bonuses', 'أهدافي والمكافآت'),
  objectives: () => tr('Objectifs', 'Objectives', 'أهداف'),
  achievements: () => tr('Réalisations', 'Achievements', 'الإنجازات'),
  projections: () => tr('Projections', 'Projections', 'التوقعات'),
  returns: () => tr('Retoures', 'Returns', 'العوائد'),
  summary: () => tr('Résumé', 'Summary', 'ملخص'),
  plannedCustomers: () => tr('Clients planifiés', 'Planned customers', 'Clients planifies'),
  visited: () => tr('Visités', 'Visited', 'تمت زيارتها'),
  visitedSuccess: () => tr('Visités success', 'Visited success', 'زار النجاح'),
  visitedWithSale: () => tr('Visités avec vente', 'Visited with sale', 'تمت زيارتها مع البيع'),
  successRate: () => tr('Taux de succès', 'Success rate', 'معدل النجاح'),
  // Same wording in each language, hence no call to tr.
  dropSize: () => 'Drop size',
  commissions: () => tr('Commissions', 'Commissions', 'عمولات'),
  accomplished: () => tr('Réalisé', 'Accomplished', 'منجز'),
  commission: () => tr('Commission', 'Commission', 'العمولة'),
};
