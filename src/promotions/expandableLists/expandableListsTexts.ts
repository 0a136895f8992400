/*
 * Holds the words of the famille lists in French, English and Arabic. Each entry is a function, so
 * the text is looked up when a component renders; a constant would keep the language in use when
 * the module was loaded.
 */
import { tr } from '../../core/i18n';

export const promotionRibbonText = () => tr('Promotion', 'Promotion', 'الترويج');
export const discountRibbonText = () => tr('Réduction', 'Discount', 'تخفيض');
/**
 * Follows the leftover base units in the quota, as in "+ 6 (Unit)"; unitLabel below names the unit
 * selector instead.
 */
export const unitWord = () => tr('Unit', 'Unit', 'وحدة');
export const unitPriceText = () => tr('Prix unit', 'Unit price', 'سعر الوحدة');
export const priceNotAvailableText = () => tr('Prix non disponible', 'Price not available', 'السعر غير متاح');
export const currencyWord = () => tr('DA', 'DA', 'دج');
export const promotionsGainedText = () => tr('Promotions obtenues', 'Promotions gained', 'العروض المكتسبة');
/**
 * Shown when the quantity field is tapped while it is disabled for lack of a price.
 */
export const priceUnavailableToast = () =>
  tr(
    "Le prix n'est pas disponible pour cette unité, veuillez contacter votre responsable",
    'Price is not available for this unit, please contact your manager',
    'السعر غير متاح لهذه الوحدة، يرجى الاتصال بالمدير الخاص بك',
  );
export const quantityLabel = () => tr('Quantité', 'Quantity', 'الكمية');
export const unitLabel = () => tr('Unité', 'Unit', 'الوحدة');
export const outOfStockMarkText = () => tr('Plus en stock', 'No longer in stock', 'لم يعد في المخزون');
export const removeLineText = () => tr('Retirer', 'Remove', 'إزالة');
export const putBackLineText = () => tr('Remettre', 'Put back', 'إرجاع');
export const removedLineText = () => tr('Retiré de la commande', 'Removed from the order', 'أزيل من الطلب');
