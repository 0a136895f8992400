/*
 * Supplies the order screens' wordings, handing tr a French, an English and an Arabic text in that
 * order. The wordings are functions, not constants, so tr runs at each call and not once when the
 * module loads. Order editing reads from here too: EditingStrategy takes its refusals for an empty
 * order and for short stock from these functions, and its tests match parts of the wording.
 */
import { tr } from '../../core/i18n';

export const createOrderTitleText = () => tr('Créer une commande', 'Create order', 'انشاء طلب');
/**
 * The editing tests recognise the leave question by "save" or "enregistr" in its text, so a
 * rewording has to keep them.
 */
export const unsavedChangesText = () =>
  tr(
    "Vous n'avez pas enregistré vos modifications. Voulez-vous les enregistrer ?",
    'You did not save your changes. Do you want to save them?',
    'لم تقم بحفظ التغييرات الخاصة بك. هل تريد حفظها؟',
  );
export const saveText = () => tr('Sauvegarder', 'Save', 'حفظ');
export const discardText = () => tr('Ignorer', 'Discard', 'تجاهل');
export const unhandledErrorText = () =>
  tr(
    "Une erreur non gérée s'est produite, veuillez réessayer.",
    'Unhandled error happened, please try again.',
    'حدث خطأ لم تتم معالجته، يرجى المحاولة مرة أخرى',
  );
export const confirmValidationText = () =>
  tr(
    'Etes-vous sûr de vouloir valider ce bon de commande',
    'Are you sure you want to validate this purchase order',
    'هل أنت متأكد من أنك تريد تاكيد من أمر الشراء هذا',
  );
/**
 * Editing shows this when validation is refused as empty, for instance after the quantity of the
 * sole line was cleared.
 */
export const emptyOrderText = () =>
  tr(
    'Vous ne pouvez pas valider une commande vide. Veuillez ajouter des produits et réessayer.',
    'You cannot validate an empty order. Please add some products and try again.',
    'لا يمكنك التحقق من الطلب الفارغ. يرجى إضافة بعض المنتجات والمحاولة مرة أخرى.',
  );
export const priceUnavailableText = () =>
  tr(
    "Le prix n'est pas disponible pour cette unité, veuillez contacter votre responsable",
    'Price is not available for this unit, please contact your manager',
    'السعر غير متاح لهذه الوحدة، يرجى الاتصال بالمدير الخاص بك',
  );
export const quotaExceededText = () =>
  tr(
    'Vous ne pouvez pas définir une quantité supérieure à la quantité contingentée',
    "You can't set a quantity bigger than the quota quantity",
    'لا يمكنك تعيين كمية أكبر من كمية الحصة النسبية',
  );
/**
 * In editing this is the refusal for whatever is neither empty nor out of stock. It names no
 * article, and the tests match its opening words in French and English.
 */
export const notEnoughStockText = () =>
  tr(
    'Certaines quantités ne sont pas suffisantes pour valider cette commande, veuillez éditer ces quantités et réessayer.',
    'Some of the quantities are not enough to validate this order, please edit these quantities and try again.',
    'بعض الكميات غير كافية لتأكيد هذا الطلب, من فضلك قم بتحرير هذه الكميات وحاول مرة أخرى',
  );
export const totalLabelText = () => tr('Total', 'Total', 'المجموع');
export const currencyText = () => tr('DA', 'DA', 'دج');
export const validateOrderLabelText = () => tr('Valider la commande', 'Validate the order', 'تأكيد الطلب');
export const expandAllLabelText = () => tr('Tout ouvrir ou fermer', 'Expand or collapse all', 'فتح أو إغلاق الكل');
export const missionNotRereadText = () =>
  tr(
    'Commande validée. Les montants de la tournée seront mis à jour à la prochaine ouverture.',
    "Order validated. The tour's amounts will be updated the next time it opens.",
    'تم تأكيد الطلب. سيتم تحديث مبالغ الجولة عند فتحها في المرة القادمة.',
  );
