import { tr } from '../../core/i18n';

export const sheetGripText = () => tr('Poignée de la feuille', 'Sheet handle', 'مقبض اللوحة');
