/*
 * Supplies the wording for the visit history, its cards, the visit details and the date picker.
 * Each entry is a function, so tr runs when the text is needed and not once at module load;
 * callers should therefore call it while rendering and not keep the result. The arguments go to tr
 * by position, in the order French, English, Arabic, and new entries must keep that order.
 */
import { tr } from '../../core/i18n';

// The visit history, its cards and the details of one visit.
export const lastVisitsTexts = {
  title: () => tr('Historique de passage aux clients', 'History of passage to customers', 'تاريخ مرور للعملاء'),
  startingDate: () => tr('Date de début', 'Starting date', 'تاريخ البدء'),
  endingDate: () => tr('Date de fin', 'Ending date', 'تاريخ الانتهاء'),
  // Used by pickDate as the label of its dialog, not as visible text inside the picker.
  chooseDate: () => tr('Choisir une date', 'Choose a date', 'اختر تاريخا'),
  sale: () => tr('Vente', 'Sale', 'بيع'),
  presale: () => tr('Quillora', 'Presale', 'ما قبل البيع'),
  empty: () => tr("Vide, il n'y a pas de données.", 'Empty, there is no data.', 'فارغة، لا توجد بيانات.'),
  da: () => tr('DA', 'DA', 'دج'),
  order: () => tr('Commande', 'Order', 'طلب تجاري'),
  customerInformation: () => tr('Informations du client', 'Information of customer', 'معلومات العميل'),
  customer: () => tr('Client', 'Customer', 'العميل'),
  dateOfOrder: () => tr('Date de commande', 'Date of order', 'تاريخ الطلب'),
  productsDetails: () => tr('Détails des produits', 'Products details', 'تفاصيل المنتجات'),
  product: () => tr('Produit', 'Product', 'المنتج'),
  unit: () => tr('Unit', 'Unit', 'وحدة'),
  noProduct: () =>
    tr(
      'Aucun produit disponible, vous pouvez éditer cette commande en cliquant sur le bouton ci-dessous',
      'No product available, you can edit this order by clicking the button below',
      'لا توجد منتجات متاحة، يمكنك تحرير هذا الطلب بالنقر على الزر أدناه',
    ),
  total: () => tr('Total', 'Total', 'المجموع'),
  discount: () => tr('Réduction', 'Discount', 'تخفيض'),
} as const;
