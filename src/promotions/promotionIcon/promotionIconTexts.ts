/*
 * A function, so `tr` runs again at each call.
 */
import { tr } from '../../core/i18n';

export const promotionsText = () => tr('Promotions', 'Promotions', 'العروض');
