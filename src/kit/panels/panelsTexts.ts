/*
 * Wording of the full-screen state panels, each text given to tr in the order French, English,
 * Arabic. They are functions rather than constants so that the language is chosen when a panel
 * asks for its text, not when the module loads.
 */
import { tr } from '../../core/i18n';
/**
 * Fallback of the empty panel when its caller passes no custom text.
 */
export const emptyThereIsNoDataText = () =>
  tr("Vide, il n'y a pas de données.", 'Empty, there is no data.', 'فارغة، لا توجد بيانات.');
export const emptyThereIsNoMissionAvailableText = () =>
  tr(
    "Vide il n'y a pas de mission disponible à cette date",
    'Empty there is no mission available on this date',
    'فارغ لا توجد مهمة متاحة في هذا التاريخ',
  );
export const workingOnGettingYourLocationText = () =>
  tr(
    'Traitement pour obtenir votre emplacement en cours...',
    'Working on getting your location...',
    'جاري العمل على الحصول على موقعك...',
  );
export const printingText = () => tr('Impression', 'Printing', 'الطباعة');
export const searchingForBluetoothDevicesText = () =>
  tr('Recherche des dispositifs Bluetooth', 'Searching for Bluetooth devices', 'Recherche des dispositifs Bluetooth');
/**
 * The sentence on the Bluetooth panel; the shorter turnOnBluetoothText labels its button.
 */
export const turnOnBluetoothToContinueText = () =>
  tr('Allumez le Bluetooth pour continuer', 'Turn on Bluetooth to continue', 'قم بتشغيل البلوتوث للمتابعة');
export const turnOnBluetoothText = () => tr('Allumez le Bluetooth', 'Turn on Bluetooth', 'قم بتشغيل البلوتوث');
export const youHaveToSelectItineraryFirstText = () =>
  tr(
    "Vous devez sélectionner l'itinéraire d'abord",
    'You have to select itinerary first',
    'يجب عليك اختيار المسار أولاً',
  );
/**
 * Serves both an error without a message and one whose message is not recognised. The
 * errorScreenContent tests compare the exact wording, so a change here has to be made there too.
 */
export const failedToGetDataText = () =>
  tr(
    "Impossible d'obtenir les données, veuillez réessayer",
    'Failed to get data please try again',
    'تعذر الحصول على البيانات، يرجى المحاولة مرة أخرى',
  );
/**
 * Chosen when the error message, trimmed and lowercased, is 'gps issue'.
 */
export const weCanTLocateYourPositionText = () =>
  tr(
    'Nous ne parvenons pas à localiser votre position. Veuillez vous déplacer vers un autre endroit où le signal est disponible et réessayer.',
    "We can't locate your position please move to another location where the signal is available and try again",
    'لا يمكننا تحديد موقعك، يرجى الانتقال إلى موقع آخر تتوفر فيه الإشارة والمحاولة مرة أخرى',
  );
/**
 * Chosen for 'connection issue', matched in the same way.
 */
export const failedToGetDataPleaseCheckText = () =>
  tr(
    "Impossible d'obtenir les données, veuillez vérifier votre connexion et réessayer",
    'Failed to get data please check your connection and try again',
    'فشل الحصول على البيانات، يرجى التحقق من الاتصال والمحاولة مرة أخرى',
  );
/**
 * Shared by the error panel's red button and the permission panel's amber one.
 */
export const tryAgainText = () => tr('Essayer à nouveau', 'Try again', 'حاول من جديد');
