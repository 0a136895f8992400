/*
 * Supplies the error message in three languages, calling tr afresh each time.
 */
import { tr } from '../../core/i18n';
export const buildErrorText = () =>
  tr("Oups, quelque chose s'est mal passé !", 'Oops, something went wrong!', 'عذرًا، حدث خطأ ما!');
