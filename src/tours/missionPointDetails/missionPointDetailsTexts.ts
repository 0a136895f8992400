/*
 * Supplies the visit's wording in French, English and Arabic, in that argument order. Each entry
 * is a function, so the language is looked up at the moment of the call and a language change
 * shows at the next draw; a result stored in a constant would keep the old language.
 */
import { tr } from '../../core/i18n';

// The visit screen, its cards and the sale-type dialog.
export const missionPointDetailsTexts = {
  // Serves both as the title of the app bar and as the name given to the sheet.
  customerDetails: () => tr('Détails du client', 'Customer details', 'تفاصيل العميل'),
  clientBalance: () => tr('Solde Client', 'Client Balance', 'رصيد العميل'),
  packagingBalance: () => tr('Solde Emballage', 'Packaging Balance', 'رصيد التغليف'),
  stillNotVisited: () => tr('Pas visité', 'Still not visited', 'لا يزال لم تتم زيارتها'),
  visitedSuccessfully: () => tr('Visité avec succès', 'Visited successfully', 'تمت الزيارة بنجاح'),
  // Bypasses tr, so it reads the same in each language. The status band shows it for a status it
  // has no case for, such as 2.
  stateNotHandled: () => 'This state not handled',
  phoneNotAvailable: () =>
    tr('Numéro de téléphone non disponible', 'Phone number not available', 'رقم الهاتف غير متوفر'),
  // Used twice: as the toast of the way tile and as the explanation on the distance card.
  clientWithoutGps: () =>
    tr('client sans données de localisation GPS', 'Client without gps location data', 'العميل بدون بيانات موقع GPS'),
  lastVisit: () => tr('Dernière visite', 'Last visit', 'الزيارة الأخيرة'),
  // Heads the distance card for a refused distance and also when the permission, the phone's
  // position or the customer's position is missing; the line below it then gives the reason.
  saleDistanceNotAuthorized: () =>
    tr("La vente à distance n'est pas autorisée", 'Sale distance is not authorized', 'مسافة البيع غير مصرح بها'),
  saleDistanceAuthorized: () =>
    tr('La distance de vente est autorisée', 'Sale distance is authorized', 'مسافة البيع مسموح بها'),
  // The card appends the distance after this text, so the wording has to end where a number can
  // follow.
  distanceToCustomer: () =>
    tr(
      "La distance entre l'emplacement actuel et le client",
      'The distance between current location and the customer',
      'المسافة بين الموقع الحالي والعميل',
    ),
  metres: () => tr('m', 'm', 'م'),
  canNotDetectLocation: () =>
    tr(
      'Impossible de détecter votre position, veuillez réessayer',
      'Can not detect your location please try again',
      'لا يمكن اكتشاف موقعك يرجى المحاولة مرة أخرى',
    ),
  permissionNotGranted: () =>
    tr(
      "L'autorisation de localisation GPS n'est pas accordée",
      'GPS Localization permission is not granted',
      'لم يتم منح إذن توطين نظام تحديد المواقع العالمي (GPS).',
    ),
  required: () => tr('Requis', 'Required', 'مطلوب'),
  needToStartMission: () =>
    tr("Vous devez d'abord commencer la mission", 'You need to start the mission first', 'عليك أن تبدأ المهمة أولاً'),
  // Title of the dialog whose two buttons follow: quota answers false, live stock answers true.
  chooseSaleType: () => tr('Choisir le type de vente', 'Choose the type of sale', 'اختر نوع البيع'),
  saleByQuota: () => tr('Vente par quota', 'Sale by quota', 'البيع حسب الحصة'),
  saleByLiveStock: () => tr('Vente par stock live', 'Sale by live stock', 'البيع عن طريق مستودع حقيقي'),
  needToSync: () =>
    tr("Vous devez d'abord synchroniser les données", 'You need to sync data first', 'تحتاج إلى مزامنة البيانات أولاً'),
  customerLimitReached: () =>
    tr(
      'Vous ne pouvez pas ajouter de nouveau bon de livraison à ce client',
      'You can not add new delivery note to this customer',
      'لا يمكنك إضافة مذكرة تسليم جديدة لهذا العميل',
    ),
  refreshToTryAgain: () => tr('Actualisez pour réessayer', 'Refresh to try again', 'تحديث للمحاولة مرة أخرى'),
  unhandledError: () =>
    tr(
      "Une erreur non gérée s'est produite, veuillez réessayer.",
      'Unhandled error happened, please try again.',
      'حدث خطأ لم تتم معالجته، يرجى المحاولة مرة أخرى',
    ),
  yourLocation: () => tr('Votre emplacement', 'Your Location', 'موقعك'),
  // names of the icon buttons, read out by a screen reader
  call: () => tr('Appeler le client', 'Call the customer', 'الاتصال بالعميل'),
  message: () => tr('Envoyer un message', 'Send a message', 'إرسال رسالة'),
  way: () => tr('Itinéraire vers le client', 'Directions to the customer', 'الاتجاهات إلى العميل'),
  // The cancel button is named 'cancel' but its text is cancelVisit, so the screen maps this one
  // by hand.
  cancelVisit: () => tr('Annuler la visite', 'Cancel the visit', 'إلغاء الزيارة'),
  // This key and newOrder double as button names: the screen looks the label up by name, so
  // renaming one means renaming the other.
  orders: () => tr('Commandes', 'Orders', 'طلبات'),
  newOrder: () => tr('Créer une commande', 'Create order', 'انشاء طلب'),
  sheetHandle: () => tr('Agrandir ou réduire', 'Expand or collapse', 'توسيع أو طي'),
  removePhoto: () => tr('Supprimer la photo', 'Remove the photo', 'حذف الصورة'),
} as const;
