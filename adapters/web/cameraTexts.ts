/*
 * Camera labels in French, English and Arabic, as functions so tr runs at each call.
 */
import { tr } from '../../src/core/i18n';

export const closeCameraText = () => tr('Fermer la caméra', 'Close the camera', 'إغلاق الكاميرا');
export const takePhotoText = () => tr('Prendre la photo', 'Take the photo', 'التقاط الصورة');
