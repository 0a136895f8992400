/*
 * Holds the wording of the cancellation sheet, each text in French, English and Arabic, in the
 * order tr expects. The entries are functions, so a text is looked up when it is used and not once
 * at load time.
 */
import { tr } from '../../core/i18n';
import { imageNotAvailableText } from '../../kit';

// The visit-cancellation sheet and its messages.
export const cancellationReasonTexts = {
  title: () => tr('Annulation raison', 'Cancellation reason', 'سبب الإلغاء'),
  reason: () => tr('Raison', 'Reason', 'السبب'),
  remark: () => tr('Remarque', 'Remark', 'الملاحظة'),
  images: () => tr('Images', 'Images', 'الصور'),
  // the name of a taken photo's tile, read out by a screen reader
  photo: (n: number) => tr(`Photo ${n}`, `Photo ${n}`, `صورة ${n}`),
  photoViewer: () => tr('Photo en grand', 'Photo, full size', 'الصورة بالحجم الكامل'),
  cancel: () => tr('Annuler', 'Cancel', 'الغاء'),
  save: () => tr('Sauvegarder', 'Save', 'حفظ'),
  fieldRequired: () =>
    tr('Ce champ ne peut pas être vide', "This field can't be empty", 'هذا الحقل لا يمكن ان يكون فارغا'),
  // The button's refusal for its three reasons; the machine's own photo check uses
  // imageNotAvailable instead.
  pictureRequired: () =>
    tr(
      'Prendre au moins une photo est requis',
      'Taking one picture at least is required',
      'من الضروري التقاط صورة واحدة على الأقل',
    ),
  imageNotAvailable: imageNotAvailableText,
  // Shown when no position is known and asking for one brought none.
  canNotDetectLocation: () =>
    tr(
      'Impossible de détecter votre position, veuillez réessayer',
      'Can not detect your location please try again',
      'لا يمكن اكتشاف موقعك يرجى المحاولة مرة أخرى',
    ),
  // Serves three places: the toast of a failed camera, the toast of a failed save and the error
  // screen.
  unhandledError: () =>
    tr(
      "Une erreur non gérée s'est produite, veuillez réessayer.",
      'Unhandled error happened, please try again.',
      'حدث خطأ لم تتم معالجته، يرجى المحاولة مرة أخرى',
    ),
} as const;
