import { tr } from '../../core/i18n';
import type { ErrorModel } from '../../core/result';

export interface ErrorScreenContent {
  asset: string;
  text: string;
  /** How wide the text box is: the screen less 50, or the screen divided by 1.5. */
  textWidth: 'screenMinus50' | 'screenOver1_5';
}

const errorAnimation = 'assets/animation/animation_error.json';
const signalAnimation = 'assets/animation/animation_lkgv43gz.json';

const failedToGetDataText = () =>
  tr(
    "Impossible d'obtenir les données, veuillez réessayer",
    'Failed to get data please try again',
    'تعذر الحصول على البيانات، يرجى المحاولة مرة أخرى',
  );

/** What the error panel shows; it depends only on the message, never shows the message itself. */
export function errorScreenContent(errorModel: ErrorModel | undefined, customText?: string): ErrorScreenContent {
  const message = errorModel?.message;
  const pick = (fallback: string) => customText ?? fallback;
  if (message === undefined) {
    return { asset: errorAnimation, text: pick(failedToGetDataText()), textWidth: 'screenMinus50' };
  }
  switch (message.trim().toLowerCase()) {
    case 'gps issue':
      return {
        asset: signalAnimation,
        text: pick(
          tr(
            'Nous ne parvenons pas à localiser votre position. Veuillez vous déplacer vers un autre endroit où le signal est disponible et réessayer.',
            "We can't locate your position please move to another location where the signal is available and try again",
            'لا يمكننا تحديد موقعك، يرجى الانتقال إلى موقع آخر تتوفر فيه الإشارة والمحاولة مرة أخرى',
          ),
        ),
        textWidth: 'screenMinus50',
      };
    case 'connection issue':
      return {
        asset: signalAnimation,
        text: pick(
          tr(
            "Impossible d'obtenir les données, veuillez vérifier votre connexion et réessayer",
            'Failed to get data please check your connection and try again',
            'فشل الحصول على البيانات، يرجى التحقق من الاتصال والمحاولة مرة أخرى',
          ),
        ),
        textWidth: 'screenMinus50',
      };
    default:
      return { asset: errorAnimation, text: pick(failedToGetDataText()), textWidth: 'screenOver1_5' };
  }
}
