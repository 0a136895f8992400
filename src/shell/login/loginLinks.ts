import { createElement } from 'react';
import { lazyScreen, MyToastLength, push, ToastService } from '../../kit';
import { LocalPasswordCheckDialog } from '../configuration/LocalPasswordCheckDialog';
import { invalidAccessCodeText } from './loginTexts';

// the two screens behind the links load apart: the login screen paints without them
const ConfigurationScreen = lazyScreen(() =>
  import('../configuration/ConfigurationScreen').then((m) => m.ConfigurationScreen),
);
const BugDeclarationScreen = lazyScreen(() =>
  import('../problemReport/BugDeclarationScreen').then((m) => m.BugDeclarationScreen),
);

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
