/*
 * Supplies the problem report's texts, those defined here picked by tr from a French, an English
 * and an Arabic version at each call. A chosen entry of problemTexts is both the menu label and
 * the value mailed, so the report names the problem in the user's language.
 */
import { tr } from '../../core/i18n';

export const problemReportHeadingText = () => tr('Rapport de problème', 'Problem reporting', 'تقرير المشكلة');
export const nameLabelText = () => tr('Nom', 'Name', 'الاسم');
export const problemLabelText = () => tr('Problème', 'problem', 'مشكلة');
export const messageLabelText = () => tr('Message', 'Message', 'رسالة');
export const sendButtonText = () => tr('Envoyer', 'Send', 'أرسل');
export { fieldRequiredText } from '../../kit';
export const mailSentText = () =>
  tr(
    'Email envoyé et reçu avec succès',
    'Email send and received successfully',
    'تم إرسال البريد الإلكتروني واستلامه بنجاح',
  );
/**
 * One text for every failure, be it a missing account or a rejected send; the kind of error goes
 * to the console only.
 */
export const mailFailedText = () =>
  tr(
    "Échec de l'envoi de l'e-mail, essayez à nouveau",
    'Failed to send email try again',
    'فشل إرسال البريد الإلكتروني، حاول مرة أخرى',
  );

/** The three problems, in the language in force when the screen opens. */
export const problemTexts = (): string[] => [
  tr('Application inaccessible', 'Unreachable application', 'التطبيق غير قابل للوصول'),
  tr('Problème de gps', 'GPS issue', 'مشكلة في نظام تحديد المواقع'),
  tr('Mot de passe oublié', 'Forgot password', 'نسيت كلمة السر'),
];
