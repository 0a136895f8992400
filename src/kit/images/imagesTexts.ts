/*
 * Wordings for the image elements, asked of tr at each call.
 */
import { tr } from '../../core/i18n';

export const imageNotAvailableText = () => tr('Image non disponible', 'Image not available', 'الصورة غير متاحة');
export const enlargedImageText = () => tr('Image agrandie', 'Enlarged image', 'صورة مكبرة');
