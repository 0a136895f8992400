import type { ErrorModel } from '../../core/result';
import { failedToGetDataPleaseCheckText, failedToGetDataText, weCanTLocateYourPositionText } from './panelsTexts';

export interface ErrorScreenContent {
  asset: string;
  text: string;
  /** How wide the text box is: the screen less 50, or the screen divided by 1.5. */
  textWidth: 'screenMinus50' | 'screenOver1_5';
}

const errorAnimation = 'assets/animation/animation_error.json';
const signalAnimation = 'assets/animation/animation_lkgv43gz.json';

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
        text: pick(weCanTLocateYourPositionText()),
        textWidth: 'screenMinus50',
      };
    case 'connection issue':
      return {
        asset: signalAnimation,
        text: pick(failedToGetDataPleaseCheckText()),
        textWidth: 'screenMinus50',
      };
    default:
      return { asset: errorAnimation, text: pick(failedToGetDataText()), textWidth: 'screenOver1_5' };
  }
}
