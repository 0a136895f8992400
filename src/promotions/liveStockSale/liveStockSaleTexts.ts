/*
 * Holds the worksheet's wording in French, English and Arabic, in that argument order. The entries
 * are functions, so `tr` is called when a text is needed and not once when the module loads.
 */
import { tr } from '../../core/i18n';

export const liveStockSaleTexts = {
  title: () => tr('Vente par stock live', 'Sale by live stock', 'البيع عن طريق مستودع حقيقي'),
  total: () => tr('Total', 'Total', 'المجموع'),
  currency: () => tr('DA', 'DA', 'دج'),
  unitPrice: () => tr('Prix unit', 'Unit price', 'سعر الوحدة'),
  // names of the entry fields, read out by a screen reader
  unit: () => tr('Unité', 'Unit', 'الوحدة'),
  quantity: () => tr('Quantité', 'Quantity', 'الكمية'),
  // The label of a button that shows just an icon.
  check: () => tr('Vérifier', 'Check', 'تحقق'),
  priceNotAvailable: () => tr('Prix non disponible', 'Price not available', 'السعر غير متاح'),
  priceNotAvailableForUnit: () =>
    tr(
      "Le prix n'est pas disponible pour cette unité, veuillez contacter votre responsable",
      'Price is not available for this unit, please contact your manager',
      'السعر غير متاح لهذه الوحدة، يرجى الاتصال بالمدير الخاص بك',
    ),
};
