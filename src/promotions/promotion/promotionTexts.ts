/*
 * Holds the promotion labels in French, English and Arabic, handed to `tr` in that order. Each
 * entry is a function, so `tr` runs whenever a label is read, not once when the module loads.
 */
import { tr } from '../../core/i18n';

export const promotionTexts = {
  title: () => tr('Promotion', 'Promotion', 'الترويج'),
  from: () => tr('Du', 'From', 'من'),
  to: () => tr('Au', 'To', 'إلى'),
  forEach: () => tr('Pour chaque', 'For each', 'لكل'),
  take: () => tr('Prenez', 'Take', 'يأخذ'),
  productsOffered: () => tr('Produits offerts', 'Products offered', 'المنتجات المقدمة'),
  productsToBuy: () => tr('Produits à acheter', 'Products to buy', 'المنتجات المطلوب شراؤها'),
  youCanBenefit: () => tr('Vous pouvez bénéficier', 'You can benefit', 'يمكنك الاستفادة'),
  times: () => tr('fois', 'times', 'مرة'),
  level: () => tr('palier', 'level', 'المستوى'),
  giftIs: () => tr('Le cadeau est de * quantités', 'Gift is * quantities', 'الهدية * كميات'),
};
