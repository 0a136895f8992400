/*
 * Draws the login form and holds its state: the two texts, whether the password is masked, and
 * which fields were empty at the last submit. Edits go into React state and also to a
 * LoginController, which saves them through its debouncers. On mount the remembered name is there
 * for the first render, while the password arrives later from an asynchronous read. A submit
 * checks both fields for emptiness, then hands them to the controller, which runs the wait dialog
 * and the toasts; the screen does no navigation of its own after a success.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonItem, IonList, IonPage } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import { type FormEvent, useEffect, useMemo, useRef, useState } from 'react';
import { platform } from '../../core/platform';
import { AnimationPlayer, ButtonOne } from '../../kit';
import { LoginController, type LoginDependencies } from './LoginController';
import { loginDependencies } from './loginDependencies';
import { openProblemReport, openServerConfiguration } from './loginLinks';
import {
  fieldRequiredText,
  helpLineText,
  hidePasswordText,
  loginButtonText,
  passwordLabelText,
  reportProblemText,
  settingsLinkText,
  showPasswordText,
  userNameLabelText,
  versionWordText,
} from './loginTexts';
import './LoginScreen.css';

export interface LoginScreenProps {
  /** Tests and previews hand their own services in. */
  dependencies?: LoginDependencies;
}

/**
 * Reading the settings may throw, and this runs during render, so an uncaught error here would
 * take the whole login form down. With the fallback the help line is still drawn, just without an
 * address after it.
 */
function supportEmail(): string {
  try {
    return platform().deployment.supportEmail;
  } catch {
    return '';
  }
}

/** The root screen while nobody is logged in. */
export function LoginScreen({ dependencies }: LoginScreenProps = {}) {
  // Memoised on the prop: a caller that passes a fresh object on every render gets a new
  // controller each time, and the password read below starts over.
  const deps = useMemo(() => dependencies ?? loginDependencies(), [dependencies]);
  // The controller must outlive a render, because it holds the pending debounced saves and the
  // flag that refuses a second login while one is running.
  const controller = useMemo(() => new LoginController(deps), [deps]);
  // The initialiser runs on the first render alone, so a later change of controller does not
  // replace the name on screen.
  const [userName, setUserName] = useState(() => controller.rememberedUser());
  const [password, setPassword] = useState('');
  const [hidePassword, setHidePassword] = useState(true);
  // Written by submit and nowhere else: typing into a field leaves its error up until the next
  // submit.
  const [errors, setErrors] = useState({ user: false, password: false });
  const userInput = useRef<HTMLIonInputElement>(null);
  const passwordInput = useRef<HTMLIonInputElement>(null);
  // A ref, not state: the password read finishes in a callback created when the effect ran, and
  // that callback must see the present value, not the one from its own render.
  const passwordTouched = useRef(false);
  const loginButton = useRef<HTMLDivElement>(null);

  // the keyboard coming up shrinks the visible area: keep the login button in sight under the field
  useEffect(() => {
    // Where the browser has no visualViewport the effect does nothing and the layout stays as it
    // is.
    const viewport = window.visualViewport;
    if (!viewport) return;
    const keepInSight = () => {
      const button = loginButton.current;
      const focused = document.activeElement;
      // Scrolls just when the focus is inside this form, so a resize with nothing focused, such as
      // the keyboard closing, moves nothing.
      if (!button || !focused || !button.closest('form')?.contains(focused)) return;
      button.scrollIntoView({ block: 'nearest' });
    };
    viewport.addEventListener('resize', keepInSight);
    return () => viewport.removeEventListener('resize', keepInSight);
  }, []);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup sets it to false, so a read that ends after
    // unmounting, or for a replaced controller, is dropped.
    let alive = true;
    // No catch is needed: rememberedPassword turns a failed read into an empty text.
    controller.rememberedPassword().then((remembered) => {
      // a password typed before the secure read came back wins
      if (alive && !passwordTouched.current) setPassword(remembered);
    });
    return () => {
      alive = false;
      controller.dispose();
    };
  }, [controller]);

  const submit = async (event?: FormEvent) => {
    // Keeps the browser from sending the form itself and reloading the page.
    event?.preventDefault();
    // Drops the focus first, which closes the on-screen keyboard before the errors or the wait
    // dialog appear.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // no trimming: blanks are text
    const nextErrors = { user: userName === '', password: password === '' };
    setErrors(nextErrors);
    // Tests nextErrors, because the state set just above is not visible in errors until the next
    // render.
    if (nextErrors.user || nextErrors.password) return;
    // The result is ignored since the controller reports success and failure itself. A second tap
    // during a running login gets false back without a second request.
    await controller.login(userName, password);
  };

  return (
    <IonPage className="login-screen">
      <IonContent className="ion-padding">
        <form noValidate onSubmit={submit} autoComplete="on">
          <div className="login-animation">
            <AnimationPlayer asset="assets/animation/sale_paper_animation_lmj7x6vf.json" width={300} height={300} />
          </div>
          <IonList lines="none" className="login-fields">
            <label className="login-label" htmlFor="login-user">
              {userNameLabelText()}
            </label>
            <IonItem className="login-field">
              <IonIcon slot="start" icon={personOutline} aria-hidden="true" />
              <IonInput
                ref={userInput}
                id="login-user"
                name="username"
                autocomplete="username"
                enterkeyhint="next"
                placeholder={userNameLabelText()}
                aria-label={userNameLabelText()}
                value={userName}
                onIonInput={(e) => {
                  const text = String(e.detail.value ?? '');
                  setUserName(text);
                  controller.userChanged(text);
                }}
                onKeyDown={(e) => {
                  if (e.key === 'Enter') {
                    // Stops Enter from submitting the form while the password may still be empty;
                    // the focus moves on to the password instead.
                    e.preventDefault();
                    void passwordInput.current?.setFocus();
                  }
                }}
              />
            </IonItem>
            {errors.user && <p className="login-error">{fieldRequiredText()}</p>}
            <label className="login-label" htmlFor="login-password">
              {passwordLabelText()}
            </label>
            <IonItem className="login-field">
              <IonIcon slot="start" icon={lockClosedOutline} aria-hidden="true" />
              <IonInput
                ref={passwordInput}
                id="login-password"
                name="password"
                type={hidePassword ? 'password' : 'text'}
                autocomplete="current-password"
                enterkeyhint="done"
                placeholder={passwordLabelText()}
                aria-label={passwordLabelText()}
                value={password}
                onIonInput={(e) => {
                  const text = String(e.detail.value ?? '');
                  // Set on any edit, clearing included: someone who empties the field before the
                  // stored password arrives keeps it empty.
                  passwordTouched.current = true;
                  setPassword(text);
                  controller.passwordChanged(text);
                }}
                onKeyDown={(e) => {
                  if (e.key === 'Enter') {
                    e.preventDefault();
                    // The focus sits on the native input inside the Ionic element, so that inner
                    // input is the one to blur.
                    (e.currentTarget as HTMLElement).querySelector('input')?.blur();
                  }
                }}
              />
              <IonButton
                slot="end"
                fill="clear"
                className="login-eye"
                aria-label={hidePassword ? showPasswordText() : hidePasswordText()}
                onClick={() => setHidePassword((hidden) => !hidden)}
              >
                <IonIcon slot="icon-only" icon={hidePassword ? eyeOutline : eyeOffOutline} aria-hidden="true" />
              </IonButton>
            </IonItem>
            {errors.password && <p className="login-error">{fieldRequiredText()}</p>}
          </IonList>
          <div className="login-button" ref={loginButton}>
            <ButtonOne
              text={loginButtonText()}
              color="primaryMaterialColor"
              textColor="black"
              horizontalMargin={0}
              onTap={submit}
            />
          </div>
          {/* Enter in a field submits the form too */}
          <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
          <div className="login-links">
            <button type="button" className="login-link" onClick={() => void openProblemReport()}>
              {reportProblemText()}
            </button>
            <button type="button" className="login-link" onClick={() => void openServerConfiguration()}>
              {settingsLinkText()}
            </button>
          </div>
          <hr className="login-divider" />
          <p className="login-help">{`${helpLineText()} ${supportEmail()}`}</p>
          <p className="login-version">{`${versionWordText()} ${deps.session.applicationVersion}`}</p>
        </form>
      </IonContent>
    </IonPage>
  );
}
