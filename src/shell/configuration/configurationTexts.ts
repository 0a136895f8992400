/*
 * Words the configuration screen and its error messages in French, English and Arabic, in the
 * argument order `tr` takes. The texts defined here are functions, so the language is picked when
 * one is called and not when the module loads. Two more are passed on from the login texts and the
 * kit, which keeps their wording the same there and here.
 */
import { tr } from '../../core/i18n';

export const enterPasswordTitleText = () => tr('Entrer le mot de passe', 'Enter password', 'أدخل كلمة المرور');
export { passwordLabelText as passwordHintText } from '../login/loginTexts';
export const enterButtonText = () => tr('Entrer', 'Enter', 'دخول');
export { fieldRequiredText } from '../../kit';
export const configurationTitleText = () => tr('Configuration', 'Configuration', 'التكوينات');
export const tlsLabelText = () => tr('TLS encryption', 'TLS encryption', 'تشفير TLS');
export const hostLabelText = () => tr('IP ou nom du serveur', 'IP ou nom de domaine', 'IP أو اسم الخادم');
export const hostHintText = () => tr('IP ou nom du serveur', 'IP or server name', 'IP أو اسم الخادم');
export const portLabelText = () => tr('Porte', 'Door', 'المدخل');
export const prefixLabelText = () => tr('Chemin du préfixe', 'Prefix path', 'مسار البادئة');
export const configurationSavedText = () =>
  tr('Configuration enregistrée avec succès', 'Configuration saved successfully', 'تم حفظ التكوين بنجاح');
/**
 * The bounds repeat those in `validateConfiguration`, so change both together: "0" and "70000" get
 * this text, an empty port the required-field one.
 */
export const invalidPortText = () =>
  tr('Port invalide : de 1 à 65535', 'Invalid port: 1 to 65535', 'منفذ غير صالح: من 1 إلى 65535');
export const invalidHostText = () =>
  tr(
    'Serveur invalide : sans « http:// » ni « / »',
    'Invalid server: no "http://" and no "/"',
    'خادم غير صالح: بدون "http://" أو "/"',
  );
export const saveText = () => tr('Enregistrer', 'Save', 'حفظ');
export const schemeText = () => tr('Protocole', 'Protocol', 'البروتوكول');
