import { createElement } from 'react';
import { MyToastLength, push, ToastService } from '../../kit';
import { ConfigurationScreen } from '../configuration/ConfigurationScreen';
import { LocalPasswordCheckDialog } from '../configuration/LocalPasswordCheckDialog';
import { BugDeclarationScreen } from '../problemReport/BugDeclarationScreen';
import { invalidAccessCodeText } from './loginTexts';

/** The two links of the login screen: the problem report, and the server configuration behind its access code. */
export async function openProblemReport(): Promise<void> {
  await push(createElement(BugDeclarationScreen));
}

export async function openServerConfiguration(): Promise<void> {
  // the wrong-code toasts go once the right code is in: they would cover the screen's save button
  const wrongCodeToasts: Array<number | undefined> = [];
  await new LocalPasswordCheckDialog({
    onPasswordTrue: () => {
      for (const toast of wrongCodeToasts.splice(0)) ToastService.withdraw(toast);
      void push(createElement(ConfigurationScreen));
    },
    // the dialog stays open for another try
    onPasswordFalse: () => {
      wrongCodeToasts.push(ToastService.showErrorToast(invalidAccessCodeText(), undefined, MyToastLength.long));
    },
  }).show();
}
