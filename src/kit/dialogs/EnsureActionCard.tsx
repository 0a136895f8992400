import { ButtonOne } from '../buttons/ButtonOne';
import { rootNavigator } from '../navigation/RootNavigator';
import type { ThemeColor } from '../theme/themeColors';
import { ensureYourActionText } from './dialogsTexts';

export interface EnsureActionCardProps {
  text: string;
  confirmLabel: string;
  cancelLabel: string;
  cancelColor: ThemeColor;
  onConfirm: () => void;
  onCancel: () => void;
  /** A tap anywhere but on the two buttons. */
  onDismiss: () => void;
}

/** The yes/no card of the confirmation dialogs, over a transparent screen-filling page. */
export function EnsureActionCard(props: EnsureActionCardProps) {
  return (
    <div className="kit-ensure-page" onClick={props.onDismiss}>
      <div className="kit-ensure-card">
        <div className="kit-ensure-title" data-dialog-title="">
          {ensureYourActionText()}
        </div>
        <div className="kit-ensure-text">{props.text}</div>
        <div className="kit-ensure-buttons">
          <div className="kit-ensure-button" onClick={(event) => event.stopPropagation()}>
            <ButtonOne
              text={props.cancelLabel}
              color={props.cancelColor}
              textColor="white"
              horizontalMargin={5}
              onTap={props.onCancel}
            />
          </div>
          <div className="kit-ensure-button" onClick={(event) => event.stopPropagation()}>
            <ButtonOne
              text={props.confirmLabel}
              color="materialGreen"
              textColor="white"
              horizontalMargin={5}
              onTap={props.onConfirm}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

export type EnsureActionCardLook = Pick<EnsureActionCardProps, 'text' | 'confirmLabel' | 'cancelLabel' | 'cancelColor'>;

/**
 * Shows the card as a dialog and completes when it has closed: true for the confirm button,
 * false for cancel, undefined when it was dismissed any other way.
 */
export async function showEnsureActionCard(look: EnsureActionCardLook): Promise<boolean | undefined> {
  let answer: boolean | undefined;
  let routeId: number | undefined;
  // closes this dialog's own route, never whatever happens to be on top
  const close = () => {
    if (routeId !== undefined) rootNavigator.close(routeId);
  };
  const answerWith = (value: boolean) => {
    answer = value;
    close();
  };
  const closed = rootNavigator.showDialog(
    <EnsureActionCard
      {...look}
      onCancel={() => answerWith(false)}
      onConfirm={() => answerWith(true)}
      onDismiss={close}
    />,
    { barrierDismissible: true, canPop: true },
  );
  routeId = rootNavigator.top?.id;
  await closed;
  return answer;
}
