/*
 * Holds the wording of the order details screen and its messages in French, English and Arabic,
 * passed to tr in that order. Each entry is a function, so tr runs when the text is needed and not
 * once at module load, where a later change of language would be missed. A new text must keep the
 * argument order, since the compiler cannot tell one string from another.
 */
import { tr } from '../../core/i18n';

export const orderTitleText = () => tr('Commande', 'Order', 'طلب تجاري');
export const customerInformationText = () => tr('Informations du client', 'Information of customer', 'معلومات العميل');
export const customerCodeText = () => tr('Code client', 'Customer code', 'رمز العميل');
export const customerText = () => tr('Client', 'Customer', 'العميل');
export const orderDateText = () => tr('Date de commande', 'Date of order', 'تاريخ الطلب');
export const productsDetailsText = () => tr('Détails des produits', 'Products details', 'تفاصيل المنتجات');
export const productText = () => tr('Produit', 'Product', 'المنتج');
/**
 * Serves three places on the screen: the header of the line totals, the heading of the totals
 * section and the start of two row labels, as in "Total (Ht)". A change here shows in all of them.
 */
export const totalText = () => tr('Total', 'Total', 'المجموع');
/**
 * The button it mentions is the edit button, which the screen draws only while is_validated is 0.
 */
export const noProductText = () =>
  tr(
    'Aucun produit disponible, vous pouvez éditer cette commande en cliquant sur le bouton ci-dessous',
    'No product available, you can edit this order by clicking the button below',
    'لا توجد منتجات متاحة، يمكنك تحرير هذا الطلب بالنقر على الزر أدناه',
  );
export const discountAmountText = () => tr('Montant de la remise', 'Discount amount', 'مبلغ الخصم');
/**
 * Short form, placed in brackets after the total to give "Total (Discount)". The row with the
 * discount itself uses discountAmountText.
 */
export const discountText = () => tr('Réduction', 'Discount', 'تخفيض');
/**
 * The validate button turns grey for an order without lines but still accepts taps, so the refusal
 * needs words of its own.
 */
export const emptyOrderText = () =>
  tr(
    'Vous ne pouvez pas valider cette commande car elle est vide',
    'You can not validate this order because it is empty',
    'لا يمكنك تأكيد التحقق من هذا الطلب لأنه فارغ',
  );
export const confirmValidationText = () =>
  tr(
    'Etes-vous sûr de vouloir valider ce bon de commande',
    'Are you sure you want to validate this purchase order',
    'هل أنت متأكد من أنك تريد تاكيد من أمر الشراء هذا',
  );
export const notEnoughText = () =>
  tr(
    'Certaines quantités ne sont pas suffisantes pour valider cette commande, veuillez éditer ces quantités et réessayer.',
    'Some of the quantities are not enough to validate this order, please edit these quantities and try again.',
    'بعض الكميات غير كافية لتأكيد هذا الطلب, من فضلك قم بتحرير هذه الكميات وحاول مرة أخرى',
  );
export const unhandledErrorText = () =>
  tr("Une erreur non gérée s'est produite !", 'Unhandled error happened !', 'لقد حدث خطأ لم تتم معالجته!');
export const validatedText = () =>
  tr('Commande validée avec succès', 'Order validated successfully', 'تم تأكيد الطلب بنجاح');
/**
 * The same holds for printing: the print button is grey on a draft yet still sends its event.
 */
export const cannotPrintDraftText = () =>
  tr(
    'Vous ne pouvez pas imprimer la commande non finalisée',
    "You can't print not finalized order",
    'لا يمكنك طباعة الطلب غير النهائي',
  );
export const alreadyStockedText = () =>
  tr(
    'Cette commande a déjà été prise en compte par le serveur, elle ne peut plus revenir en brouillon',
    'The server has already taken this order into account, it can no longer go back to draft',
    'لقد أخذ الخادم هذا الطلب في الحسبان، لا يمكن إعادته إلى المسودة',
  );
export const noVisitText = () =>
  tr(
    "Ce client n'a pas de visite dans la tournée en cours",
    'This customer has no visit in the current tour',
    'هذا العميل ليس لديه زيارة في الجولة الحالية',
  );
export const editingUnavailableText = () =>
  tr(
    "L'édition des commandes n'est pas encore disponible",
    'Editing orders is not available yet',
    'تعديل الطلبات غير متاح بعد',
  );
/**
 * The four labels from here on are never visible text on the screen's buttons, which show icons
 * alone; they become the aria-label, so a screen reader depends on them.
 */
export const printLabel = () => tr('Imprimer', 'Print', 'طباعة');
export const editLabel = () => tr('Éditer', 'Edit', 'تعديل');
export const validateLabel = () => tr('Valider', 'Validate', 'تأكيد');
export const invalidateLabel = () => tr('Dévalider', 'Invalidate', 'إلغاء التأكيد');
