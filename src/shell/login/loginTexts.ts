/*
 * Supplies the login screen's wording in French, English and Arabic, and turns a login's outcome
 * into the title and description of a toast. Labels are functions, so tr runs at each call and not
 * once when the module loads. Texts that carry both toast parts in one string go through
 * splitAtComma.
 */
import { tr } from '../../core/i18n';
import { FailureTexts } from '../../session';

export const userNameLabelText = () => tr('Utilisateur', 'User name', 'المستخدم');
export const passwordLabelText = () => tr('Mot de passe', 'Password', 'Mot de passe');
export const loginButtonText = () => tr("S'Identifier", 'Login', 'تسجيل الدخول');
export const reportProblemText = () => tr('Signaler un problème?', 'Report a problem?', 'للإبلاغ عن مشكلة؟');
export { fieldRequiredText } from '../../kit';
export { settingsTitleText as settingsLinkText } from '../settings/settingsTexts';
export const showPasswordText = () => tr('Afficher le mot de passe', 'Show password', 'إظهار كلمة المرور');
export const hidePasswordText = () => tr('Masquer le mot de passe', 'Hide password', 'إخفاء كلمة المرور');
export const versionWordText = () => tr('Version', 'Version', 'إصدار');
export const helpLineText = () =>
  tr(
    'Besoin d’aide ? n’hésitez pas à appeler le support ou nous envoyer un email sur',
    'Need help ? do not hesitate to call the support or send us an email on',
    'تحتاج مساعدة ؟ لا تتردد في الاتصال بالدعم أو إرسال بريد إلكتروني إلينا على',
  );
export const invalidAccessCodeText = () =>
  tr('Mot de passe invalide, réessayez.', 'Invalid password, try again.', 'كلمة المرور غير صالحة، حاول مرة أخرى.');

export interface ToastText {
  title: string;
  description?: string;
}

/** Title before the first comma, description after it, blanks kept. */
export function splitAtComma(text: string): ToastText {
  // Looks for the plain comma, not the Arabic one (،), so a translation that should be split must
  // keep the plain one. 'Login successfully! , Welcome ..' gives the title 'Login successfully! '
  // and the description ' Welcome ..'; a text without a comma becomes the title alone.
  const comma = text.indexOf(',');
  return comma < 0 ? { title: text } : { title: text.slice(0, comma), description: text.slice(comma + 1) };
}

export const loginSuccessText = (): ToastText =>
  splitAtComma(
    tr('Connexion avec succés! , Bienvenue ..', 'Login successfully! , Welcome ..', 'تسجيل الدخول بنجاح! , مرحبا ..'),
  );

const connectionProblemText = () =>
  tr(
    "Problème de connection. Assurez-vous d'activer le WIFI ou la 4G !",
    'Connection problem. Make sure to turn on WIFI or 4G !',
    'مشكل في الاتصال. تأكد من تشغيل WIFI أو 4G!',
  );

/** The error toast of a failed login, chosen by the exact failure text. */
export function loginFailureText(message: string | undefined): ToastText {
  // Blanks around the message are ignored, but case, accents and apostrophes must match exactly.
  // An undefined message matches no case and falls to the default.
  switch (message?.trim()) {
    case FailureTexts.unreachable:
      return { title: tr('Serveur inaccessible', 'Unreachable server', 'الخادم لا يمكن الوصول إليه') };
    // A time-out is a connection problem too, never a wrong password.
    case FailureTexts.noNetwork:
    case FailureTexts.timeout:
      return { title: connectionProblemText() };
    // Compared with the incoming message, not shown to the user: it must not be translated or
    // reworded, or this failure would get the default toast.
    case "il faut faire la mise a jour de l'application":
      return {
        title: tr("Vous devez mettre à jour l'application", 'You need to update the app', 'تحتاج إلى تحديث التطبيق'),
      };
    case FailureTexts.serverError:
      return { title: tr('Erreur du serveur', 'Server error', 'خطأ في الخادم') };
    case "ce téléphone n'est pas autorisé":
      return { title: tr("Ce téléphone n'est pas autorisé", 'This phone is not authorized', 'هذا الهاتف غير مصرح به') };
    case FailureTexts.unreadableLoginAnswer:
      // Returned whole, without splitAtComma, so the comma stays inside the title and there is no
      // description.
      return {
        title: tr(
          'Réponse du serveur illisible, contactez le support',
          'Unreadable server answer, contact the support',
          'تعذرت قراءة رد الخادم، اتصل بالدعم',
        ),
      };
    // Takes any message not listed above, so a new failure text shows as a wrong email or password
    // until it gets its own case.
    default:
      return splitAtComma(
        tr(
          'Échec de la connexion!, email ou mot de passe incorrect',
          'Login failed!, Incorrect email or password',
          'فشل تسجيل الدخول!, البريد الإلكتروني أو كلمة المرور غير صحيحة',
        ),
      );
  }
}
