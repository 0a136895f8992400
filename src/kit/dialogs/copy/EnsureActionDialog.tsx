import { cancelText, sureText } from '../dialogsTexts';
import { showEnsureActionCard } from '../EnsureActionCard';

/**
 * The confirmation with fixed "Sure" / "Cancel" labels and a material red cancel button, used by
 * the draft and finalized order lists for deleting an order. `value` is false until "Sure".
 */
export class EnsureActionDialog {
  value = false;
  text: string;

  constructor(text: string) {
    this.text = text;
  }

  async show(): Promise<void> {
    const answer = await showEnsureActionCard({
      text: this.text,
      confirmLabel: sureText(),
      cancelLabel: cancelText(),
      cancelColor: 'materialRed',
    });
    if (answer !== undefined) this.value = answer;
  }
}
