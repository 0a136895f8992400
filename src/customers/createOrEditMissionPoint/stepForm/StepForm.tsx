import { type ReactNode, useState } from 'react';
import type { ErrorModel } from '../../../core/result';
import { ErrorScreenWidget } from '../../../kit';
import { fieldRequiredText, nextText, previousText } from '../createOrEditMissionPointTexts';
import './stepForm.css';

/** A labelled field of a step form, with the required message under it once validation has run. */
export function StepField({
  label,
  invalid,
  children,
  testId,
  aside,
}: {
  label: string;
  invalid: boolean;
  children: ReactNode;
  testId?: string;
  /** Shown beside the field's box (a button acting on the field). */
  aside?: ReactNode;
}) {
  const box = <div className="step-field__box">{children}</div>;
  return (
    <div className="step-field" data-testid={testId} data-invalid={invalid || undefined}>
      <span className="step-field__label">{label}</span>
      {aside === undefined ? (
        box
      ) : (
        <div className="step-field__row">
          {box}
          {aside}
        </div>
      )}
      {invalid && (
        <span className="step-field__error" role="alert">
          {fieldRequiredText()}
        </span>
      )}
    </div>
  );
}

/**
 * A one-line text field. Uncontrolled on purpose: the step's machine holds the value, and the
 * field is keyed by the caller when the machine's value is replaced (a reset, a generated code).
 */
export function StepTextField({
  label,
  initial,
  invalid,
  onChanged,
  inputMode,
  type = 'text',
  readOnly,
  onTap,
  onSubmit,
  autoFocus,
  testId,
  inputRef,
  filter,
  aside,
}: {
  label: string;
  initial: string | undefined;
  invalid: boolean;
  onChanged?: (text: string) => void;
  inputMode?: 'text' | 'numeric' | 'email';
  type?: 'text' | 'email' | 'tel';
  readOnly?: boolean;
  onTap?: () => void;
  onSubmit?: () => void;
  autoFocus?: boolean;
  testId?: string;
  inputRef?: (element: HTMLInputElement | null) => void;
  /** What the field keeps of a typed text (digits only, for instance); the rest never enters it. */
  filter?: (typed: string) => string;
  aside?: ReactNode;
}) {
  // the machine's value changes without a new state: the message goes as soon as the field holds something
  const [text, setText] = useState(initial ?? '');
  return (
    <StepField label={label} invalid={invalid && !isFilled(text)} testId={testId} aside={aside}>
      <input
        ref={inputRef}
        className="step-field__input"
        type={type}
        inputMode={inputMode}
        defaultValue={initial ?? ''}
        placeholder={label}
        aria-label={label}
        readOnly={readOnly}
        // biome-ignore lint/a11y/noAutofocus: the first field of a step takes the keyboard, as the form asks
        autoFocus={autoFocus}
        onClick={onTap}
        onChange={(event) => {
          const typed = filter ? filter(event.target.value) : event.target.value;
          if (typed !== event.target.value) event.target.value = typed;
          setText(typed);
          onChanged?.(typed);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onSubmit?.();
        }}
      />
    </StepField>
  );
}

/** A choice among items, shown by label and matched by id; empty when the chosen item is not listed. */
export function StepChoice<T>({
  label,
  items,
  chosen,
  idOf,
  labelOf,
  invalid,
  onChosen,
  testId,
  selectRef,
}: {
  label: string;
  items: readonly T[];
  chosen: T | undefined;
  idOf: (item: T) => string | number;
  labelOf: (item: T) => string;
  invalid: boolean;
  onChosen: (item: T) => void;
  testId?: string;
  selectRef?: (element: HTMLSelectElement | null) => void;
}) {
  const chosenId = chosen === undefined ? undefined : String(idOf(chosen));
  // the machines take a choice without a new state: the field holds what was picked until the
  // caller hands it another one
  const [picked, setPicked] = useState(chosenId);
  const [given, setGiven] = useState(chosenId);
  if (given !== chosenId) {
    setGiven(chosenId);
    setPicked(chosenId);
  }
  const shown = items.some((item) => String(idOf(item)) === picked) ? picked : '';
  return (
    <StepField label={label} invalid={invalid && shown === ''} testId={testId}>
      <select
        ref={selectRef}
        className="step-field__select"
        aria-label={label}
        value={shown}
        onChange={(event) => {
          const item = items.find((candidate) => String(idOf(candidate)) === event.target.value);
          if (item === undefined) return;
          setPicked(event.target.value);
          onChosen(item);
        }}
      >
        <option value="" disabled>
          {label}
        </option>
        {items.map((item) => (
          <option key={String(idOf(item))} value={String(idOf(item))}>
            {labelOf(item)}
          </option>
        ))}
      </select>
    </StepField>
  );
}

/** The step's buttons side by side: Previous (grey, never validates) and Next or the final action. */
export function StepButtons({
  onPrevious,
  onNext,
  nextLabel,
  nextColor = 'amber',
}: {
  onPrevious?: () => void;
  onNext: () => void;
  nextLabel?: string;
  nextColor?: 'amber' | 'green';
}) {
  return (
    <div className="step-buttons" data-toast-clear="">
      {onPrevious && (
        <button type="button" className="step-button step-button--previous" onClick={onPrevious}>
          {previousText()}
        </button>
      )}
      <button type="button" className={`step-button step-button--${nextColor}`} onClick={onNext}>
        {nextLabel ?? nextText()}
      </button>
    </div>
  );
}

/** A step whose lists could not be read: the error panel, its retry reading them again. */
export function StepErrorPanel({ errorModel, onRetry }: { errorModel: ErrorModel; onRetry: () => unknown }) {
  return (
    <div className="step-form step-form--error" data-panel-step="error">
      <ErrorScreenWidget errorModel={errorModel} onRetry={onRetry} />
    </div>
  );
}

/** Whether a required text holds something (blanks count, as the forms accept them). */
export const isFilled = (text: string | undefined): boolean => text !== undefined && text !== '';
