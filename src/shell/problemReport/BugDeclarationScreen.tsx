/*
 * Draws the problem report form and keeps its typed values and shown errors in React state. A tap
 * on send hands the three values to the controller, which checks them, mails them and returns the
 * field errors; these go back into state and decide which required-texts appear. Every edit then
 * runs the shown errors through errorsAfterEdit, which can clear one but never raise one. Unless
 * the caller passes its own dependencies, the controller works with the real account loader, mail
 * transport, wait indicator and toasts.
 */
import { IonContent, IonIcon, IonInput } from '@ionic/react';
import { alertCircleOutline, mailOutline, personOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { getIt } from '../../core/locator';
import { platform } from '../../core/platform';
import {
  ButtonOne,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  MyAppBarWithBackButton,
  MyToastLength,
  pop,
  ToastService,
  WaitIndicator,
} from '../../kit';
import { MySharedPreferences } from '../../session';
import {
  BugDeclarationController,
  type BugDeclarationDependencies,
  errorsAfterEdit,
  type ProblemReportErrors,
} from './BugDeclarationController';
import { loadMailAccount } from './mailAccount';
import {
  fieldRequiredText,
  messageLabelText,
  nameLabelText,
  problemLabelText,
  problemReportHeadingText,
  problemTexts,
  sendButtonText,
} from './problemReportTexts';
import './problemReport.css';

function defaultDependencies(): BugDeclarationDependencies {
  return {
    // Runs at each send, not when the screen opens. A missing account makes loadMailAccount throw,
    // which the controller catches inside smtpExample, so the user gets the failure toast and the
    // form stays open.
    loadAccount: () =>
      loadMailAccount(getIt.get(MySharedPreferences).secureSharedPreferences, platform().deployment.mail),
    transport: platform().mail,
    waitIndicator: new WaitIndicator(),
    toasts: {
      success: (title) => ToastService.showSuccessToast(title, undefined, MyToastLength.long),
      error: (title) => ToastService.showErrorToast(title, undefined, MyToastLength.long),
    },
    // Reached only after a successful send, once the wait indicator is hidden and the success
    // toast has been asked for.
    close: () => pop(),
  };
}

/**
 * All false although the form opens empty: required-texts first appear after a send, not on
 * arrival.
 */
const noErrors: ProblemReportErrors = { name: false, problem: false, message: false };

/** A short report to the support mailbox, sent without a session and without the back office. */
export function BugDeclarationScreen({ dependencies }: { dependencies?: BugDeclarationDependencies } = {}) {
  // Kept across renders because the controller holds the flag that blocks a second send while one
  // is under way. Each keystroke renders again, and a new controller would start with that flag
  // down. Another dependencies object does bring a new controller.
  const controller = useMemo(() => new BugDeclarationController(dependencies ?? defaultDependencies()), [dependencies]);
  // built once, in the language in force when the screen opens
  const problems = useMemo(() => problemTexts(), []);
  const [name, setName] = useState('');
  // Undefined is the one value validation takes for "nothing chosen"; an empty string here would
  // pass as a chosen problem.
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const [message, setMessage] = useState('');
  const [errors, setErrors] = useState(noErrors);

  // Resolves at once when a field is missing, otherwise after the mail has gone or failed. With
  // name "Sam", no problem and an empty message the result is name false, problem true, message
  // true: two required-texts and no mail. A failed mail returns all false as well, so the toast
  // alone reports it and the typed values remain for another try.
  const send = async () => setErrors(await controller.send({ name, problem, message }));
  // what the representative types mends the field's error at once, not at the next send
  useEffect(() => setErrors((shown) => errorsAfterEdit(shown, { name, problem, message })), [name, problem, message]);

  // The text handlers below turn a null or undefined input value into an empty string before
  // storing it. Without that, String(null) would store the word "null", which validation accepts
  // as filled.
  return (
    <div className="ion-page problem-report-screen" data-screen="problem-report">
      <MyAppBarWithBackButton screenTitle="" onBack={() => pop()} />
      <IonContent className="ion-padding">
        <h1 className="problem-report-heading">{problemReportHeadingText()}</h1>

        <label className="problem-report-label" htmlFor="report-name">
          {nameLabelText()}
        </label>
        <div className="problem-report-field">
          <IonIcon icon={personOutline} aria-hidden="true" />
          <IonInput
            id="report-name"
            placeholder={nameLabelText()}
            aria-label={nameLabelText()}
            value={name}
            onIonInput={(e) => setName(String(e.detail.value ?? ''))}
          />
        </div>
        {errors.name && <p className="problem-report-error">{fieldRequiredText()}</p>}

        <span className="problem-report-label">{problemLabelText()}</span>
        <div className="problem-report-field">
          <IonIcon icon={alertCircleOutline} aria-hidden="true" />
          <IonSelect
            className="problem-report-select"
            interface="popover"
            placeholder={problemLabelText()}
            aria-label={problemLabelText()}
            value={problem}
            onIonChange={(e) => setProblem(e.detail.value as string)}
          >
            {problems.map((text) => (
              <IonSelectOption key={text} value={text}>
                {text}
              </IonSelectOption>
            ))}
          </IonSelect>
        </div>
        {errors.problem && <p className="problem-report-error">{fieldRequiredText()}</p>}

        <label className="problem-report-label" htmlFor="report-message">
          {messageLabelText()}
        </label>
        <div className="problem-report-field problem-report-message">
          <IonIcon icon={mailOutline} aria-hidden="true" />
          <IonTextarea
            id="report-message"
            autoGrow
            rows={1}
            placeholder={messageLabelText()}
            aria-label={messageLabelText()}
            value={message}
            onIonInput={(e) => setMessage(String(e.detail.value ?? ''))}
          />
        </div>
        {errors.message && <p className="problem-report-error">{fieldRequiredText()}</p>}

        <div className="problem-report-send">
          <ButtonOne
            text={sendButtonText()}
            color="primaryMaterialColor"
            textColor="black"
            horizontalMargin={0}
            onTap={send}
          />
        </div>
      </IonContent>
    </div>
  );
}
