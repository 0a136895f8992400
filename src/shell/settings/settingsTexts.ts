/*
 * Supplies the texts of the settings and language screens; tr picks the French, English or Arabic
 * version at each call, so a redraw after a switch shows the new language.
 */
import { tr } from '../../core/i18n';

export const settingsTitleText = () => tr('Paramètres', 'Settings', 'الإعدادات');
export const languageEntryText = () => tr('Langue', 'Language', 'لغة');
export const chooseLanguageText = () => tr('Choisissez une langue', 'Choose a language', 'اختر لغة');
export const systemLanguageText = () => tr('Langue du système', 'Language of system', 'لغة النظام');
export const arabicText = () => tr('arabe', 'Arabic', 'عربي');
export const englishText = () => tr('Anglais', 'English', 'إنجليزي');
export const frenchText = () => tr('Français', 'French', 'فرنسي');
