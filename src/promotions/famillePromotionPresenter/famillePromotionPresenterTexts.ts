/*
 * Supplies the rule texts of the promotion chips; the single * in each translation takes the
 * repeat count.
 */
import { tr } from '../../core/i18n';
export const repetitiveTillText = (times: number) =>
  tr("Répétitif jusqu'à * fois", 'Repetitive till * times', 'تكرار حتى * مرات').replace('*', String(times));
export const levelText = () => tr('palier', 'level', 'المستوى');
