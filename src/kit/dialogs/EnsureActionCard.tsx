import { tr } from '../../core/i18n';
import { ButtonOne } from '../buttons/ButtonOne';
import { kitColors } from '../theme/kitColors';

export interface EnsureActionCardProps {
  text: string;
  confirmLabel: string;
  cancelLabel: string;
  cancelColor: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** A tap anywhere but on the two buttons. */
  onDismiss: () => void;
}

export const ensureYourActionText = () => tr('Assurez votre action', 'Ensure your action', 'التأكد من الخطوة');
export const sureText = () => tr('Bien sûr', 'Sure', 'بالتأكيد');
export const cancelText = () => tr('Annuler', 'Cancel', 'الغاء');

/** The yes/no card of the confirmation dialogs, over a transparent screen-filling page. */
export function EnsureActionCard(props: EnsureActionCardProps) {
  return (
    <div className="kit-ensure-page" onClick={props.onDismiss}>
      <div className="kit-ensure-card">
        <div className="kit-ensure-title">{ensureYourActionText()}</div>
        <div className="kit-ensure-text">{props.text}</div>
        <div className="kit-ensure-buttons">
          <div className="kit-ensure-button" onClick={(event) => event.stopPropagation()}>
            <ButtonOne
              text={props.cancelLabel}
              color={props.cancelColor}
              textColor={kitColors.white}
              horizontalMargin={5}
              onTap={props.onCancel}
            />
          </div>
          <div className="kit-ensure-button" onClick={(event) => event.stopPropagation()}>
            <ButtonOne
              text={props.confirmLabel}
              color={kitColors.materialGreen}
              textColor={kitColors.white}
              horizontalMargin={5}
              onTap={props.onConfirm}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
