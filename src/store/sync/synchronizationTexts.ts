/*
 * Supplies the messages and labels of synchronisation, each as a function that hands `tr` its
 * French, English and Arabic wording in that order. They are functions and not constants, so `tr`
 * runs each time a text is asked for and not once when the module loads. The order of the three
 * arguments has to be kept, since nothing but position tells the languages apart.
 */
import { tr } from '../../core/i18n';
export const synchronizationSucceededText = () =>
  tr('synchronisation réussie', 'synchronization completed successfully', 'تمت مزامنة البيانات بنجاح');
export const synchronizationFailedText = () =>
  tr('échec de la synchronisation', 'synchronization failed', 'فشلت عملية المزامنة');
export const countFailedText = () =>
  tr(
    'Échec de la mise à jour du nombre de synchronisations disponibles',
    'Failed to update the number of synchronizations available',
    'فشل تحديث عدد المزامنة المتاحة',
  );
/**
 * This and the next two texts split a failed image upload by cause: upload details only a manager
 * can correct, no connection to the FTP server, and folders that could not be created there.
 */
export const imagesCannotBeUploadedContactYourText = () =>
  tr(
    'Les images ne peuvent pas être téléchargées. Contactez votre responsable pour corriger les détails du téléchargement',
    'Images cannot be uploaded. Contact your manager to fix upload details',
    'لا يمكن تحميل الصور. اتصل بمديرك لتحديث تفاصيل التحميل',
  );
export const imagesCannotBeUploadedFailedConnectingText = () =>
  tr(
    'Les images ne peuvent pas être téléchargées. échec de la connexion au serveur FTP',
    'Images cannot be uploaded. failed connecting to FTP server',
    'لا يمكن تحميل الصور. فشل الاتصال بخادم FTP',
  );
export const imagesCannotBeUploadedFailedToText = () =>
  tr(
    'Les images ne peuvent pas être téléchargées. échec de la création des dossiers sur le serveur FTP pour télécharger des fichiers',
    'Images cannot be uploaded. failed to create folders in the FTP server to upload files',
    'لا يمكن تحميل الصور. فشل في إنشاء المجلدات في خادم FTP لتحميل الملفات',
  );
/**
 * Double quotes around the French wording, because it contains an apostrophe.
 */
export const unhandledErrorHappenedPleaseTryAgainText = () =>
  tr(
    "Une erreur non gérée s'est produite, veuillez réessayer.",
    'Unhandled error happened, please try again.',
    'حدث خطأ لم تتم معالجته، يرجى المحاولة مرة أخرى',
  );
export const youNeedToSynchronizeFirstText = () =>
  tr("Vous devez d'abord synchroniser", 'You need to synchronize first', 'يجب عليك مزامنة البيانات أولاً');
export const reloadDataText = () => tr('Recharger les données', 'Reload data', 'إعادة تحميل البيانات');
export const synchronizationOfDataText = () =>
  tr('Synchronisation des données', 'Synchronization of data', 'مزامنة البيانات');
export const synchronizeText = () => tr('Synchroniser', 'Synchronize', 'مزامنة');
