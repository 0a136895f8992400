/*
 * Holds a draft of the connection settings in React state, reading the store when the screen first
 * renders and writing it only on save. The toggles and fields change the draft through one merge
 * function; save then validates the draft, stores it and confirms with a toast. Error messages
 * belong to the last save attempt, not to the current typing. Switching the port or the prefix off
 * hides its field and message but keeps its text in the draft, so switching it on again brings the
 * text back.
 */
import { IonContent, IonIcon, IonInput } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { getIt } from '../../core/locator';
import {
  IonFab,
  IonFabButton,
  IonToggle,
  MyAppBarWithBackButton,
  MyToastLength,
  pop,
  ToastService,
  WaitIndicator,
} from '../../kit';
import { MySharedPreferences } from '../../session';
import {
  type ConfigurationErrors,
  type ConfigurationValues,
  hasErrors,
  readConfiguration,
  type ServerPreferences,
  sanitizePort,
  storeConfiguration,
  validateConfiguration,
} from './configurationForm';
import {
  configurationSavedText,
  configurationTitleText,
  hostHintText,
  hostLabelText,
  portLabelText,
  prefixLabelText,
  saveText,
  schemeText,
  tlsLabelText,
} from './configurationTexts';
import './configuration.css';

/**
 * The wait indicator stays up through this pause as well, because it is hidden only once the toast
 * has been requested.
 */
export const SAVED_TOAST_DELAY_MS = 300;

export interface ConfigurationScreenProps {
  /** Tests hand their own store in. */
  preferences?: ServerPreferences;
}

/**
 * The control sits on the label's row and the children go below it, so a section whose toggle is
 * off shrinks to its head row.
 */
function Section({ label, control, children }: { label: string; control?: ReactNode; children?: ReactNode }) {
  return (
    <section className="configuration-section">
      <div className="configuration-section-head">
        <span className="configuration-label">{label}</span>
        {control}
      </div>
      {children}
    </section>
  );
}

/** The server's scheme, host, optional port and prefix; saved values apply to the next request. */
export function ConfigurationScreen({ preferences }: ConfigurationScreenProps = {}) {
  // The locator is asked only when no store was passed, so a caller with its own store needs no
  // registration. The memo keeps the same store across renders.
  const store = useMemo(() => preferences ?? getIt.get(MySharedPreferences), [preferences]);
  // The initializer runs on the first render only; a later change in the store does not overwrite
  // what the user is typing.
  const [values, setValues] = useState<ConfigurationValues>(() => readConfiguration(store));
  const [errors, setErrors] = useState<ConfigurationErrors>({});
  // A ref rather than state, because it changes at once: a second tap that comes before the next
  // render already sees true and is turned away. No render depends on it.
  const saving = useRef(false);
  // Merges into the latest draft through the updater form, so two changes made before a render
  // both survive. Spreading the values of this render instead would let the second change undo the
  // first.
  const set = (change: Partial<ConfigurationValues>) => setValues((current) => ({ ...current, ...change }));

  const save = async () => {
    const found = validateConfiguration(values);
    // Replaces the whole error object, so a field corrected since the last attempt loses its
    // message here. This runs before the early return, which is how a refused save gets its
    // messages on screen.
    setErrors(found);
    if (hasErrors(found) || saving.current) return;
    saving.current = true;
    const wait = new WaitIndicator();
    void wait.show();
    try {
      // the TLS flag goes with the rest, on save only
      await storeConfiguration(store, values);
      await new Promise((resolve) => setTimeout(resolve, SAVED_TOAST_DELAY_MS));
      ToastService.showSuccessToast(configurationSavedText(), undefined, MyToastLength.long);
    } finally {
      // Runs after a failed store too, which skips the toast. Without these two resets the
      // indicator would stay up and the guard would refuse every later save.
      wait.hide();
      saving.current = false;
    }
  };

  return (
    <div className="ion-page configuration-screen" data-screen="configuration">
      <MyAppBarWithBackButton screenTitle={configurationTitleText()} onBack={() => pop()} />
      <IonContent className="ion-padding" scrollEvents onIonScrollStart={() => blurActive()}>
        <Section
          label={tlsLabelText()}
          control={
            <IonToggle
              aria-label={tlsLabelText()}
              checked={values.useSSL}
              onIonChange={(e) => set({ useSSL: e.detail.checked })}
            />
          }
        >
          <div className="configuration-field configuration-readonly">
            <IonInput readonly aria-label={schemeText()} value={values.useSSL ? 'https://' : 'http://'} />
          </div>
        </Section>

        <Section label={hostLabelText()}>
          <div className="configuration-field">
            <IonInput
              name="host"
              inputmode="url"
              autocorrect={false}
              autocapitalize="off"
              spellcheck={false}
              placeholder={hostHintText()}
              aria-label={hostHintText()}
              value={values.host}
              onIonInput={(e) => set({ host: String(e.detail.value ?? '') })}
            />
          </div>
          {errors.host && <p className="configuration-error">{errors.host}</p>}
        </Section>

        <Section
          label={portLabelText()}
          control={
            <IonToggle
              aria-label={portLabelText()}
              checked={values.portOn}
              onIonChange={(e) => set({ portOn: e.detail.checked })}
            />
          }
        >
          {values.portOn && (
            <div className="configuration-field">
              <IonInput
                name="port"
                inputmode="numeric"
                placeholder={portLabelText()}
                aria-label={portLabelText()}
                value={values.port}
                onIonInput={(e) => {
                  // For example, "8,080" becomes "8080" while "80a1" stays as typed, leaving the
                  // letter for validation to refuse on save.
                  const clean = sanitizePort(String(e.detail.value ?? ''));
                  // the dropped characters must leave the field too, not only the state
                  const input = e.target as HTMLIonInputElement;
                  // The state alone cannot do this: with "80" in the draft and "80-" in the field,
                  // the cleaned text is "80" again, React sees no change and the hyphen would stay
                  // visible.
                  if (input.value !== clean) input.value = clean;
                  set({ port: clean });
                }}
              />
            </div>
          )}
          {values.portOn && errors.port && <p className="configuration-error">{errors.port}</p>}
        </Section>

        <Section
          label={prefixLabelText()}
          control={
            <IonToggle
              aria-label={prefixLabelText()}
              checked={values.prefixOn}
              onIonChange={(e) => set({ prefixOn: e.detail.checked })}
            />
          }
        >
          {values.prefixOn && (
            <div className="configuration-field">
              <IonInput
                name="prefix"
                autocorrect={false}
                autocapitalize="off"
                placeholder={prefixLabelText()}
                aria-label={prefixLabelText()}
                value={values.prefix}
                onIonInput={(e) => set({ prefix: String(e.detail.value ?? '') })}
              />
            </div>
          )}
          {values.prefixOn && errors.prefix && <p className="configuration-error">{errors.prefix}</p>}
        </Section>
        <div style={{ height: 96 }} />
      </IonContent>
      <IonFab vertical="bottom" horizontal="end" slot="fixed">
        <IonFabButton className="configuration-save" aria-label={saveText()} onClick={() => void save()}>
          <IonIcon icon={saveOutline} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
    </div>
  );
}

/**
 * Takes the focus off the field being edited when scrolling starts. Both optional steps matter:
 * there may be no active element, and the cast does not prove that the active one has a blur
 * method.
 */
function blurActive(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}
