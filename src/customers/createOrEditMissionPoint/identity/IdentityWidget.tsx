/*
 * Draws the identity step from the bloc's state: a loading screen, an error panel with a retry, or
 * the form. Field values are read from the bloc and typed text is written back to it, while React
 * state holds just whether the required messages may show. Pressing Next turns those messages on
 * and calls the parent when the bloc's current values pass. A map of elements by key lets each
 * field hand the keyboard on to the next one.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../core/bloc';
import { digitsOnly, LoadingScreenWidget } from '../../../kit';
import type { ContactGroupeClientModel } from '../../../store';
import { isFilled, StepButtons, StepChoice, StepErrorPanel, StepTextField } from '../stepForm/StepForm';
import { type IdentityBloc, IdentityEvent } from './IdentityBloc';
import { identityTexts as texts } from './identityTexts';

type TextKey = 'contactNomText' | 'contactPrenomText' | 'contactRaisonSocialeText' | 'telephoneText' | 'emailText';
type FocusKey = TextKey | 'group';

const phoneDigits = 20;

/** The identity step's form: five texts and the business type, checked when Next is pressed. */
export function IdentityWidget({
  bloc,
  nextClicked,
  previousClicked,
  showRequired = false,
}: {
  bloc: IdentityBloc;
  nextClicked: () => void;
  previousClicked?: () => void;
  /** Opened by a refused save: the required messages show at once. */
  showRequired?: boolean;
}) {
  const state = useBlocState(bloc);
  // The prop gives the starting value alone; a later change of it on a mounted form has no effect.
  const [validated, setValidated] = useState(showRequired);
  const elements = useRef(new Map<FocusKey, HTMLElement>());
  // Registers an element under its key and forgets it when called with null, so focus does not go
  // to a field that has left the page.
  const refTo = (key: FocusKey) => (element: HTMLElement | null) => {
    if (element) elements.current.set(key, element);
    else elements.current.delete(key);
  };
  // Without a key the active element loses focus, which is how the last field, e-mail, ends the
  // chain.
  const focus = (key: FocusKey | undefined) => {
    if (key) elements.current.get(key)?.focus();
    else (document.activeElement as HTMLElement | null)?.blur();
  };

  // the Name field takes the keyboard each time the form is shown, the sheet's rise included
  // (the modal takes the focus for itself once it has risen)
  const shown = state.type === 'main';
  // Depends on shown because the Name field does not exist while loading or in error. The cleanup
  // removes the modal listener in case the form goes away before the modal has risen.
  useEffect(() => {
    if (!shown) return;
    const focusName = () => elements.current.get('contactNomText')?.focus();
    const modal = elements.current.get('contactNomText')?.closest('ion-modal');
    focusName();
    modal?.addEventListener('ionModalDidPresent', focusName, { once: true });
    return () => modal?.removeEventListener('ionModalDidPresent', focusName);
  }, [shown]);

  if (state.type === 'loading') return <LoadingScreenWidget />;
  if (state.type === 'error') {
    return <StepErrorPanel errorModel={state.errorModel} onRetry={() => bloc.add(IdentityEvent.initializeBloc())} />;
  }

  const groups = state.contactGroupeClientList;
  // Builds one text field bound to the bloc property of the same name. The generation in the key
  // makes React mount a new field when the values are replaced, so initial is read again; a field
  // counts as required unless the options say false.
  const text = (key: TextKey, label: string, then: FocusKey | undefined, options: Partial<TextOptions> = {}) => (
    <StepTextField
      key={`${key}-${bloc.generation}`}
      testId={`identity-${key}`}
      label={label}
      initial={bloc[key]}
      invalid={validated && options.required !== false && !isFilled(bloc[key])}
      inputRef={refTo(key)}
      inputMode={options.inputMode}
      type={options.type}
      autoFocus={options.autoFocus}
      filter={options.filter}
      onChanged={(typed) => {
        bloc[key] = typed;
      }}
      onSubmit={() => focus(then)}
    />
  );
  // Reads the bloc at the moment of the call, so it sees the latest typing. The chosen group must
  // also be in the loaded list: a selection left from an earlier list does not pass.
  const isValid = () =>
    isFilled(bloc.contactNomText) &&
    isFilled(bloc.contactPrenomText) &&
    isFilled(bloc.contactRaisonSocialeText) &&
    bloc.selectedContactGroupeClient !== undefined &&
    groups.some((group) => group.groupe_id === bloc.selectedContactGroupeClient?.groupe_id) &&
    isFilled(bloc.telephoneText);

  return (
    <div className="step-form" data-step="identity">
      {text('contactNomText', texts.name(), 'contactPrenomText', { autoFocus: true })}
      {text('contactPrenomText', texts.familyName(), 'contactRaisonSocialeText')}
      {text('contactRaisonSocialeText', texts.businessName(), 'group')}
      <StepChoice<ContactGroupeClientModel>
        key={`group-${bloc.generation}`}
        testId="identity-group"
        label={texts.businessType()}
        items={groups}
        chosen={bloc.selectedContactGroupeClient}
        idOf={(group) => group.groupe_id}
        labelOf={(group) => group.groupe_designation}
        invalid={validated && !groups.some((group) => group.groupe_id === bloc.selectedContactGroupeClient?.groupe_id)}
        selectRef={refTo('group')}
        onChosen={(group) => {
          // The promise is dropped on purpose with void, as the focus moves on without waiting for
          // it.
          void bloc.add(IdentityEvent.selectContactGroupeClient(group));
          focus('telephoneText');
        }}
      />
      {text('telephoneText', texts.phone(), 'emailText', {
        inputMode: 'numeric',
        type: 'tel',
        filter: (typed) => digitsOnly(typed, phoneDigits),
      })}
      {text('emailText', texts.email(), undefined, { inputMode: 'email', type: 'email', required: false })}
      <StepButtons
        onPrevious={previousClicked}
        onNext={() => {
          // Set before the check, so a refused Next leaves the messages showing.
          setValidated(true);
          if (isValid()) nextClicked();
        }}
      />
    </div>
  );
}

interface TextOptions {
  required: boolean;
  autoFocus: boolean;
  inputMode: 'text' | 'numeric' | 'email';
  type: 'text' | 'email' | 'tel';
  filter: (typed: string) => string;
}
