/*
 * Holds the tour's wording in three languages and leaves the choice to tr. Each text is a
 * function, so tr runs when the text is needed and not once at import, which lets a language set
 * after loading take effect. Several texts are fragments that callers join to numbers, adding the
 * spaces themselves.
 */
import { tr } from '../../core/i18n';

/**
 * The arguments are positional: French, English, Arabic. They are all strings, so a swapped pair
 * would still compile and show the wrong language.
 */
export const openGpsFirstText = () =>
  tr("Vous devez ouvrir votre GPS d'abord", 'You need to open your GPS first', 'يجب عليك فتح نظام تحديد المواقع أولاً');
export const cannotLocateText = () =>
  tr(
    'Nous ne parvenons pas à localiser votre position. Veuillez vous déplacer vers un autre endroit où le signal est disponible et réessayer.',
    "We can't locate your position please move to another location where the signal is available and try again",
    'لا يمكننا تحديد موقعك، يرجى الانتقال إلى موقع آخر تتوفر فيه الإشارة والمحاولة مرة أخرى',
  );
export const distanceLocationUndefinedText = () =>
  tr(
    "L'emplacement de l'autorisation de distance n'est pas défini, contactez votre manager pour le corriger.",
    'Distance authorization location not defined, contact your manager to fix it.',
    'موقع ترخيص المسافة غير محدد، اتصل بمديرك لإصلاحه.',
  );
export const distanceNotAuthorizedText = () =>
  tr(
    "La distance n'est pas autorisée pour commencer la mission",
    'Distance is not authorized to start the mission',
    'المسافة غير مصرح بها لبدء المهمة',
  );
export const unhandledErrorText = () =>
  tr(
    "Une erreur non gérée s'est produite, veuillez réessayer.",
    'Unhandled error happened, please try again.',
    'حدث خطأ لم تتم معالجته، يرجى المحاولة مرة أخرى',
  );
export const cannotDetectLocationText = () =>
  tr(
    'Impossible de détecter votre position, veuillez réessayer',
    'Can not detect your location please try again',
    'لا يمكن اكتشاف موقعك يرجى المحاولة مرة أخرى',
  );

export const myToursTitleText = () => tr('Mes tournées', 'My tours', 'جولاتي');
/**
 * Follows a count on the planning tile, as in "1 Mission".
 */
export const missionWordText = () => tr('Mission', 'Mission', 'مهمة');
export const planningText = () => tr('Planification', 'Planning', 'التخطيط');
/**
 * Sits between two numbers, visited first and total second, as in "7 customers out of 12".
 */
export const customersOutOfText = () => tr('client sur', 'customers out of', 'عملاء من أصل');
export const customersText = () => tr('Clients', 'Customers', 'العملاء');
export const salesText = () => tr('Ventes', 'Sales', 'مبيعات');
/**
 * Replaces the sales title on the tour page when the user's contactTypeId is 28.
 */
export const presalesText = () => tr('Quilloras', 'Presales', 'قبل المبيعات');
export const articleWordText = () => tr('Article', 'Article', 'سلعة');
export const stockText = () => tr('Stock', 'Stock', 'المخزون');
export const objectivesText = () => tr('Objectifs', 'Objectives', 'أهداف');
/**
 * Prefix of the countdown shown before the closing hour, as in "Left 0:0:30".
 */
export const leftText = () => tr('Reste', 'Left', 'المتبقي');
/**
 * Used for both the active and the inactive finish button, so only colour and action tell them
 * apart. The button's test compares the English wording literally.
 */
export const completeMissionText = () => tr('Terminez la mission', 'Complete the mission', 'أكمل المهمة');
export const missionCompletedText = () => tr('Mission accomplie', 'Mission completed', 'تم إكمال المهمة');
export const missionCanceledText = () => tr('Mission annulée', 'Mission canceled', 'تم إلغاء المهمة');
/**
 * Also the label for a status without a case of its own, such as 2, and for status 3 with an
 * unknown close type.
 */
export const startMissionText = () => tr('Commencer la mission', 'Start mission', 'ابدأ المهمة');
export const objectivesOfDayText = () => tr('Objectives du jour', 'Objectives of the day', 'أهداف اليوم');
export const achievementOfDaysText = () => tr('Réalisation de jours', 'Achievement of days', 'تحقيق هذا اليوم');
export const remainsText = () => tr('Reste à réaliser', 'Remains to be achieved', 'يبقى أن يتحقق');
export const objectivesOfMonthText = () => tr('Objectifs du mois', 'Objectives of the month', 'أهداف الشهر');
export const achievementOfMonthText = () => tr('Réalisation du mois', 'Achievement of month', 'إنجاز الشهر');
export const projectionText = () => tr('Projection', 'Projection', 'الإسقاط');
export const emptyDataText = () =>
  tr("Vide, il n'y a pas de données.", 'Empty, there is no data.', 'فارغة، لا توجد بيانات.');
