/*
 * The map screen's labels in French, English and Arabic, chosen by tr at each call instead of once
 * at load.
 */
import { tr } from '../../core/i18n';

export const positionOfCustomersText = () => tr('Position des clients', 'Position of customers', 'مكان العملاء');
export const yourLocationText = () => tr('Votre emplacement', 'Your Location', 'موقعك');
export const mapTypeText = () => tr('Type de carte', 'Map type', 'نوع الخريطة');
export const myLocationText = () => tr('Ma position', 'My location', 'موقعي');
