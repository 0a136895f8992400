import type { CSSProperties } from 'react';
import { type TextEditingController, useControllerText } from './TextEditingController';

export interface DigitsOnlyFieldProps {
  controller: TextEditingController;
  maxLength: number;
  isEnabled?: boolean;
  label: string;
  className?: string;
  style?: CSSProperties;
  onChanged: (text: string) => void;
  /** A tap while the field is disabled (to say why). */
  onDisabledTap?: () => void;
  testId?: string;
}

/** Keeps the digits of a typed text, at most `maxLength` of them. */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/\D/g, '').slice(0, maxLength);
}

/** A numeric field that takes digits only; its text lives in the caller's controller. */
export function DigitsOnlyField(props: DigitsOnlyFieldProps) {
  const { controller, maxLength, isEnabled = true, label, className, style, onChanged, onDisabledTap, testId } = props;
  const text = useControllerText(controller);
  const input = (
    <input
      className={className}
      style={style}
      disabled={!isEnabled}
      inputMode="numeric"
      enterKeyHint="done"
      maxLength={maxLength}
      value={text}
      aria-label={label}
      data-testid={testId}
      onChange={(event) => {
        const typed = digitsOnly(event.target.value, maxLength);
        controller.text = typed;
        onChanged(typed);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') event.currentTarget.blur();
      }}
    />
  );
  // a disabled input swallows taps: its label tells why it is disabled
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the field is inside the label
    <label className="kit-field-touch-area" onClick={isEnabled ? undefined : onDisabledTap}>
      {input}
    </label>
  );
}
