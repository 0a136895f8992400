import { rootNavigator } from '../navigation/RootNavigator';
import { kitColors } from '../theme/kitColors';
import { cancelText, EnsureActionCard, sureText } from './EnsureActionCard';

export interface EnsureActionDialogInit {
  text: string;
  confirmLabel?: string;
  cancelLabel?: string;
}

/**
 * The yes/no question. After `show` completes, `value` is true for "Sure", false for "Cancel",
 * and stays absent when the dialog was dismissed otherwise; only true counts as a yes.
 */
export class EnsureActionDialog {
  value: boolean | undefined = undefined;
  text: string;
  confirmLabel: string | undefined;
  cancelLabel: string | undefined;
  #routeId: number | undefined;

  constructor(init: EnsureActionDialogInit) {
    this.text = init.text;
    this.confirmLabel = init.confirmLabel;
    this.cancelLabel = init.cancelLabel;
  }

  async show(): Promise<void> {
    const closed = rootNavigator.showDialog(
      <EnsureActionCard
        text={this.text}
        confirmLabel={this.confirmLabel ?? sureText()}
        cancelLabel={this.cancelLabel ?? cancelText()}
        cancelColor={kitColors.redAccent}
        onCancel={() => this.#answer(false)}
        onConfirm={() => this.#answer(true)}
        onDismiss={() => this.#close()}
      />,
      { barrierDismissible: true, canPop: true },
    );
    this.#routeId = rootNavigator.top?.id;
    await closed;
  }

  #answer(value: boolean): void {
    this.value = value;
    this.#close();
  }

  // closes this dialog's own route, never whatever happens to be on top
  #close(): void {
    if (this.#routeId !== undefined) rootNavigator.close(this.#routeId);
  }
}
