import { cancelText, sureText } from './dialogsTexts';
import { showEnsureActionCard } from './EnsureActionCard';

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

  constructor(init: EnsureActionDialogInit) {
    this.text = init.text;
    this.confirmLabel = init.confirmLabel;
    this.cancelLabel = init.cancelLabel;
  }

  async show(): Promise<void> {
    const answer = await showEnsureActionCard({
      text: this.text,
      confirmLabel: this.confirmLabel ?? sureText(),
      cancelLabel: this.cancelLabel ?? cancelText(),
      cancelColor: 'redAccent',
    });
    if (answer !== undefined) this.value = answer;
  }
}
