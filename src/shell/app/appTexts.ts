/*
 * Supplies the texts of the synchronization and load-failure screens, passing French, English and
 * Arabic to tr in that order. The texts defined here are functions rather than constants, so the
 * language is chosen at the call and a rebuilt screen gets the new one. Swapping two arguments
 * would show the wrong language without a type error.
 */
import { tr } from '../../core/i18n';
export const failedToSynchronizeDataPleaseCheckText = () =>
  tr(
    'Échec de la synchronisation des données, veuillez vérifier votre connexion et réessayer',
    'Failed to synchronize data please check your connection and try again',
    'فشلت مزامنة البيانات، يرجى التحقق من الاتصال والمحاولة مرة أخرى',
  );
export const failedToSynchronizeDataPleaseTryText = () =>
  tr(
    'Échec de la synchronisation des données, veuillez réessayer',
    'Failed to synchronize data please try again',
    'فشلت مزامنة البيانات، يرجى المحاولة مرة أخرى',
  );
export { tryAgainText } from '../../kit';
export const logoutText = () => tr('Se déconnecter', 'Logout', 'تسجيل الخروج');
export { synchronizationOfDataText } from '../../store';
