/*
 * The skip button's label in French, English and Arabic.
 */
import { tr } from '../../core/i18n';
export const skipText = () => tr('Passez', 'Skip', 'يتخطى');
