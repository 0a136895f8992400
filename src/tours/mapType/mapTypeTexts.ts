/*
 * Names the four map types in French, English and Arabic, looked up at each call.
 */
import { tr } from '../../core/i18n';

export const normalText = () => tr('Normale', 'Normal', 'طبيعي');
export const satelliteText = () => tr('Satellite', 'Satellite', 'الأقمار الصناعية');
export const terrainText = () => tr('Terrain', 'Terrain', 'تضاريس');
export const hybridText = () => tr('Hybride', 'Hybrid', 'هجين');
