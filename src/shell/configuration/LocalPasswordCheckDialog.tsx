/*
 * Shows a card that asks for an access code and reports the outcome through two callbacks. The
 * dialog class puts the card on the root navigator and gives it a context whose close acts on that
 * one route. The card reads the codes at each attempt, leaves the comparison to isAccessCodeRight,
 * and either closes and continues or hands the context to the wrong-code handler. The promise from
 * show settles on closing, whether by a right code, an outside tap or the handler, so it does not
 * tell whether the code was right.
 */
import { IonIcon, IonInput } from '@ionic/react';
import { lockClosedOutline } from 'ionicons/icons';
import { type FormEvent, useState } from 'react';
import { getIt } from '../../core/locator';
import { platform } from '../../core/platform';
import { ButtonOne, rootNavigator } from '../../kit';
import { MySharedPreferences } from '../../session';
import { isAccessCodeRight } from './configurationForm';
import { enterButtonText, enterPasswordTitleText, fieldRequiredText, passwordHintText } from './configurationTexts';
import './configuration.css';

/** What a wrong code's handler gets: the open dialog, which it may close. */
export interface AccessCodeDialogContext {
  close(): void;
}

export interface AccessCodeCallbacks {
  onPasswordTrue: () => unknown;
  onPasswordFalse: (context: AccessCodeDialogContext) => unknown;
}

/** The local code of the secure store, else the deployment's fallback code. */
export interface AccessCodeSource {
  getLocalPassword(): Promise<string | undefined>;
  fallbackAccessCode(): string;
}

/**
 * Both lookups wait until they are called, so creating the dialog touches neither the locator nor
 * the platform. A deployment without a fallback code yields an empty string, which keeps the
 * declared return type.
 */
const defaultCodes = (): AccessCodeSource => ({
  getLocalPassword: () => getIt.get(MySharedPreferences).getLocalPassword(),
  fallbackAccessCode: () => platform().deployment.fallbackAccessCode ?? '',
});

interface ContentProps extends AccessCodeCallbacks {
  context: AccessCodeDialogContext;
  codes: AccessCodeSource;
}

/** The card of the access-code dialog: title, code field, enter button. */
export function LocalPasswordDiadebugPrintContent({ onPasswordTrue, onPasswordFalse, context, codes }: ContentProps) {
  const [password, setPassword] = useState('');
  const [empty, setEmpty] = useState(false);
  const [checking, setChecking] = useState(false);

  // Serves both the form's submit and the button's tap, hence the optional event. Without
  // preventDefault a submit would make the browser load the page again.
  const enter = async (event?: FormEvent) => {
    event?.preventDefault();
    if (password === '') {
      setEmpty(true);
      return;
    }
    setEmpty(false);
    // Drops a further attempt while one is running; that span includes the time an asynchronous
    // handler takes, not only the reading of the code.
    if (checking) return;
    setChecking(true);
    try {
      const right = isAccessCodeRight(password, await codes.getLocalPassword(), codes.fallbackAccessCode());
      if (right) {
        // Closes before the handler runs, so whatever the handler opens does not share the screen
        // with this dialog. The wrong-code branch does the reverse: it leaves the dialog open and
        // passes the context on.
        context.close();
        await onPasswordTrue();
      } else {
        await onPasswordFalse(context);
      }
    } finally {
      // Also reached when reading the code or a handler throws; otherwise the card would ignore
      // each later attempt.
      setChecking(false);
    }
  };

  return (
    // a tap anywhere but on the code field or the enter button closes the dialog
    <div
      className="access-code-page"
      onClick={(e) => {
        // closest looks at the ancestors too, so a tap on the lock icon counts as a tap on its
        // field, while one on the title or the card's padding closes the dialog.
        if (!(e.target as Element).closest?.('.configuration-field, .kit-button')) context.close();
      }}
    >
      <form className="access-code-card" noValidate onSubmit={enter} data-dialog="access-code">
        <h2 className="access-code-title">{enterPasswordTitleText()}</h2>
        <div className="configuration-field">
          <IonIcon icon={lockClosedOutline} aria-hidden="true" className="configuration-field-icon" />
          <IonInput
            type="password"
            autocomplete="off"
            placeholder={passwordHintText()}
            aria-label={passwordHintText()}
            value={password}
            onIonInput={(e) => setPassword(String(e.detail.value ?? ''))}
          />
        </div>
        {empty && <p className="configuration-error">{fieldRequiredText()}</p>}
        <ButtonOne
          text={enterButtonText()}
          color="primaryMaterialColor"
          textColor="black"
          horizontalMargin={0}
          onTap={enter}
        />
        <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
      </form>
    </div>
  );
}

/** Asks for the access code; a right code closes it and runs onPasswordTrue, a wrong one leaves it open. */
export class LocalPasswordCheckDialog {
  constructor(
    readonly callbacks: AccessCodeCallbacks,
    private readonly codes: AccessCodeSource = defaultCodes(),
  ) {}

  get onPasswordTrue() {
    return this.callbacks.onPasswordTrue;
  }
  get onPasswordFalse() {
    return this.callbacks.onPasswordFalse;
  }

  /** Completes when the dialog closes. */
  async show(): Promise<void> {
    // Unknown until the dialog has been pushed; until then close does nothing.
    let routeId: number | undefined;
    const context: AccessCodeDialogContext = {
      close: () => {
        if (routeId !== undefined) rootNavigator.close(routeId);
      },
    };
    // The promise is kept and not awaited yet. Awaiting it here would leave routeId unset for as
    // long as the dialog is open, and close could never work.
    const closed = rootNavigator.showDialog(
      <LocalPasswordDiadebugPrintContent {...this.callbacks} context={context} codes={this.codes} />,
      { barrierDismissible: true, canPop: true },
    );
    // Read with no await in between, while the new dialog is the top route. A later read could
    // pick up a route opened above it, and close would then remove the wrong one.
    routeId = rootNavigator.top?.id;
    await closed;
  }
}
