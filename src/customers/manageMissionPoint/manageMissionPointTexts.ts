/*
 * Supplies the wording of the customers feature, with tr given the French, English and Arabic text
 * in that order. The texts are functions, so tr runs at each use and not once at import.
 */
import { tr } from '../../core/i18n';

export const customersTitleText = () => tr('Clients', 'Customers', 'العملاء');
export const searchHintText = () => tr('Recherche', 'Search', 'البحث');
export const totalText = () => tr('Total', 'Total', 'المجموع');
export const viewText = () => tr('Vue', 'View', 'عرض');
export const editText = () => tr('Modifier', 'Edit', 'تعديل');
export const archiveText = () => tr('Archiver', 'Archive', 'أرشفة');
export const metresText = () => tr('m', 'm', 'م');
/**
 * Shown after an archive succeeded, just before the list is loaded again.
 */
export const archivedText = () =>
  tr('Client archivé avec succès', 'Customer archived successfully', 'تم أرشفة العميل بنجاح');
/**
 * Shown for a failed archive whatever the error was. The bloc's test compares the French wording
 * literally, so a change here has to be made there too.
 */
export const unhandledErrorText = () =>
  tr(
    "Une erreur non gérée s'est produite, veuillez réessayer.",
    'Unhandled error happened, please try again.',
    'حدث خطأ لم تتم معالجته، يرجى المحاولة مرة أخرى',
  );
export const synchronizeFirstTitleText = () =>
  tr("Vous devez d'abord synchroniser", 'You need to synchronize first', 'يجب عليك مزامنة البيانات أولاً');
export const synchronizeFirstBodyText = () =>
  tr(
    "Les données ne sont pas disponibles pour effectuer votre action, veuillez d'abord synchroniser puis réessayer.",
    'Data is not available to do your action, please synchronize first then try again.',
    'البيانات غير متاحة لإجراء العملية، يرجى المزامنة أولاً ثم حاول مرة أخرى.',
  );
export const locationUnavailableText = () =>
  tr("Votre position actuelle n'est pas disponible", 'Your current location is not available', 'موقعك الحالي غير متاح');
export const clientWithoutGpsText = () =>
  tr('client sans données de localisation GPS', 'Client without gps location data', 'العميل بدون بيانات موقع GPS');
/**
 * Label of the filter button beside the search field.
 */
export const itineraryButtonText = () => tr('Itinéraire', 'Itinerary', 'المسار');
/**
 * Read out by screen readers: the add button shows an icon that is hidden from them.
 */
export const createCustomerText = () => tr('Créer un nouveau client', 'Create new customer', 'إنشاء عميل جديد');
