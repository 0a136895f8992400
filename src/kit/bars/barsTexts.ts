import { tr } from '../../core/i18n';
export const menuText = () => tr('Menu', 'Menu', 'القائمة');
export const backText = () => tr('Retour', 'Back', 'رجوع');
