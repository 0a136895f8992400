/*
 * Supplies the wording of the order screens in French, English and Arabic, handed to `tr` in that
 * order. Every text is a function rather than a constant, so `tr` runs each time a text is asked
 * for and not once when the module loads.
 */
import { tr } from '../../core/i18n';

export const ordersTitleText = () => tr('Commandes', 'Orders', 'طلبات');
export const allTabText = () => tr('Toute', 'All', 'الجميع');
export const draftText = () => tr('Brouillon', 'Draft', 'مسودة');
export const finalizedText = () => tr('Finalisé', 'Finalized', 'تم الانتهاء منه');
export const amountText = () => tr('Montante', 'Amount', 'المبلغ');
export const withDiscountText = () => tr('Avec remise', 'With discount', 'مع الخصم');
/**
 * Differs from `alreadyConfirmedText` in saying that the order has also been taken into account.
 * Both refuse a deletion, so the caller has to pick the one that fits the order's state.
 */
export const takenIntoAccountText = () =>
  tr(
    'Ce bon de commande est déjà confirmé et a été pris en compte, vous ne pouvez pas le supprimer',
    'This purchase order is already confirmed and has been taken into account, you cannot delete it',
    'تم تأكيد أمر الشراء هذا بالفعل وتم أخذه بعين الاعتبار، ولا يمكنك حذفه',
  );
export const alreadyConfirmedText = () =>
  tr(
    'Ce bon de commande est déjà confirmé vous ne pouvez pas le supprimer',
    "This purchase order is already confirmed you can't delete it",
    'تم تأكيد أمر الشراء هذا بالفعل، ولا يمكنك حذفه',
  );
export const deletePermanentlyText = () =>
  tr(
    'Souhaitez-vous supprimer définitivement ce bon de commande',
    'Do you want to delete this purchase order, permanently',
    'هل تريد حذف أمر الشراء هذا نهائيًا',
  );
export const unhandledErrorText = () =>
  tr(
    "Une erreur non gérée s'est produite, veuillez réessayer.",
    'Unhandled error happened, please try again.',
    'حدث خطأ لم تتم معالجته، يرجى المحاولة مرة أخرى',
  );
export const deleteText = () => tr('Supprimer', 'Delete', 'حذف');
export const recordDeletedText = () =>
  tr('Enregistrement supprimé avec succès', 'Record deleted successfully', 'تم حذف التسجيل بنجاح');
