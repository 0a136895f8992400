/*
 * Shows a slider with its whole-number value, keeping a local copy that moves at once while the
 * caller is told.
 */
import { useEffect, useState } from 'react';
import { IonRange } from '../ionic/deferredIonic';

export interface SliderFieldProps {
  min: number;
  max: number;
  value: number;
  onChange: (value: number) => void;
}

/** A rounded box with the value above a slider; positions are cut to whole numbers. */
export function SliderField({ min, max, value, onChange }: SliderFieldProps) {
  const [current, setCurrent] = useState(value);
  // Takes over a new value from the caller; an unchanged one leaves the local position alone.
  useEffect(() => setCurrent(value), [value]);
  return (
    <div className="kit-slider-field">
      <div className="kit-slider-value">{current}</div>
      <IonRange
        min={min}
        max={max}
        step={0.1}
        value={current}
        aria-label={String(current)}
        onIonInput={(event) => {
          // A range with two knobs reports an object instead of a number.
          const raw = typeof event.detail.value === 'number' ? event.detail.value : event.detail.value.upper;
          // Cuts towards zero: 4.9 gives 4, -4.9 gives -4.
          const next = Math.trunc(raw);
          setCurrent(next);
          onChange(next);
        }}
      />
    </div>
  );
}
