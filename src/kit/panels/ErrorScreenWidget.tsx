/*
 * Turns an error model into the failed-state panel: errorScreenContent picks animation, text and
 * text width from the model's message, and StatePanel lays them out above an optional retry
 * button.
 */
import type { ErrorModel } from '../../core/result';
import { SmallButtonOne } from '../buttons/SmallButtonOne';
import { errorScreenContent } from './errorScreenContent';
import { tryAgainText } from './panelsTexts';
import { StatePanel } from './StatePanel';

export interface ErrorScreenWidgetProps {
  errorModel?: ErrorModel;
  onRetry?: () => unknown;
  /**
   * Replaces the text only; animation and width still follow errorModel.
   */
  customText?: string;
}

/** The failed-state panel; its red "Try again" shows only with `onRetry`. */
export function ErrorScreenWidget({ errorModel, onRetry, customText }: ErrorScreenWidgetProps) {
  const content = errorScreenContent(errorModel, customText);
  return (
    <StatePanel
      panel="error"
      asset={content.asset}
      width={160}
      height={160}
      text={content.text}
      textWidth={content.textWidth}
    >
      <div style={{ height: 15 }} />
      {onRetry && (
        <SmallButtonOne
          text={tryAgainText()}
          color="materialRed"
          onTap={() => {
            // The return value is dropped, so a promise from onRetry is not awaited and its
            // rejection is not handled here.
            void onRetry();
          }}
        />
      )}
    </StatePanel>
  );
}
