import { rootNavigator } from '../../navigation/RootNavigator';
import { kitColors } from '../../theme/kitColors';
import { cancelText, EnsureActionCard, sureText } from '../EnsureActionCard';

/**
 * The confirmation with fixed "Sure" / "Cancel" labels and a material red cancel button, used by
 * the draft and finalized order lists for deleting an order. `value` is false until "Sure".
 */
export class EnsureActionDialog {
  value = false;
  text: string;
  #routeId: number | undefined;

  constructor(text: string) {
    this.text = text;
  }

  async show(): Promise<void> {
    const closed = rootNavigator.showDialog(
      <EnsureActionCard
        text={this.text}
        confirmLabel={sureText()}
        cancelLabel={cancelText()}
        cancelColor={kitColors.materialRed}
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

  #close(): void {
    if (this.#routeId !== undefined) rootNavigator.close(this.#routeId);
  }
}
