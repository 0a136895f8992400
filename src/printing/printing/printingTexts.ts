/*
 * Supplies the printing wording in French, English and Arabic, in that argument order for each tr
 * call. The entries are functions, so tr runs when a text is needed and not once when the module
 * loads.
 */
import { tr } from '../../core/i18n';

/** The printing sheet's texts and its machine's messages. */
export const printingTexts = {
  modelHint: () => tr("Modèle d'imprimante", 'Model of printer', 'نموذج الطابعة'),
  printerHint: () => tr('Imprimante', 'Printer', 'الطابعة'),
  disconnect: () => tr('Déconnecter', 'Disconnect', 'قطع الاتصال'),
  connect: () => tr('Connecter', 'Connect', 'الاتصال'),
  print: () => tr('Imprimer', 'Print', 'طباعة'),
  scan: () => tr('Rechercher les imprimantes', 'Search for printers', 'البحث عن الطابعات'),
  // Shown by the sheet before it sends an event; selectPrinterType is the machine's own answer to
  // a print without a model or a document.
  selectPrinterTypeFirst: () =>
    tr("Sélectionnez d'abord le type d'imprimante", 'Select printer type first', 'اختر نوع الطابعة أولاً'),
  selectDeviceFirst: () =>
    tr(
      "Vous devez d'abord sélectionner un périphérique Bluetooth",
      'You should select a Bluetooth device first',
      'يجب عليك تحديد جهاز Bluetooth أولاً',
    ),
  permissionNotGranted: () =>
    tr(
      "La permission d'utiliser le Bluetooth n'est pas accordée",
      'Permission to use Bluetooth is not granted',
      'لم يتم منح إذن استخدام البلوتوث',
    ),
  // Used twice for one failure: as the message of the error model and as the text of the error
  // panel.
  cannotConnect: () =>
    tr(
      'Impossible de se connecter à ce périphérique Bluetooth. Veuillez le vérifier et réessayer',
      'Cannot connect to this Bluetooth device. Please check it and try again',
      'لا يمكن الاتصال بجهاز Bluetooth هذا. يرجى التحقق منه والمحاولة مرة أخرى',
    ),
  selectPrinterType: () =>
    tr("Vous devez sélectionner le type d'imprimante", 'You should select printer type', 'يجب عليك تحديد نوع الطابعة'),
  noPrinterConnected: () =>
    tr(
      "Aucune imprimante n'est connectée. Connectez-la et réessayez",
      'No printer is connected. Connect it and try again',
      'لا توجد طابعة متصلة. قم بتوصيلها وحاول مرة أخرى',
    ),
  // Covers whatever the document's print throws; the cause itself goes to the console, not to the
  // user.
  printFailed: () =>
    tr(
      "L'impression a échoué. Vérifiez l'imprimante et réessayez",
      'Printing failed. Check the printer and try again',
      'فشلت الطباعة. تحقق من الطابعة وحاول مرة أخرى',
    ),
  // The toast for a disconnection that throws.
  unhandledError: () =>
    tr(
      "Une erreur non gérée s'est produite, veuillez réessayer.",
      'Unhandled error happened, please try again.',
      'حدث خطأ لم تتم معالجته، يرجى المحاولة مرة أخرى',
    ),
  // Stands before the address in brackets when a device has no name.
  unnamedDevice: () => tr('Appareil sans nom', 'Unnamed device', 'جهاز بدون اسم'),
} as const;
