/** The four steps of the customer sheet, in order. */
export const SheetStep = { identity: 0, imagesLocation: 1, roadItinerary: 2, natureOfProducts: 3 } as const;
export const lastStep = SheetStep.natureOfProducts;

/** `reachedStep` bounds what the indicator may open; `activeStep` is the form shown. */
export interface StepPosition {
  readonly reachedStep: number;
  readonly activeStep: number;
}

export type StepMove =
  { readonly kind: 'next' } | { readonly kind: 'previous' } | { readonly kind: 'tap'; readonly step: number };

export interface StepOutcome {
  readonly position: StepPosition;
  readonly scrollToTop: boolean;
}

export const firstPosition: StepPosition = { reachedStep: 0, activeStep: 0 };

/**
 * Next always sets the reached step to the successor, even when it was further: going back and
 * passing an earlier step again is what lets the later steps be opened from the indicator.
 */
export function moveStep(position: StepPosition, move: StepMove): StepOutcome {
  const { activeStep } = position;
  switch (move.kind) {
    case 'next': {
      if (activeStep >= lastStep) return { position, scrollToTop: false };
      const next = activeStep + 1;
      return { position: { reachedStep: next, activeStep: next }, scrollToTop: true };
    }
    case 'previous':
      if (activeStep <= 0) return { position, scrollToTop: false };
      return { position: { ...position, activeStep: activeStep - 1 }, scrollToTop: true };
    case 'tap':
      if (!Number.isInteger(move.step) || move.step < 0 || move.step > position.reachedStep) {
        return { position, scrollToTop: false };
      }
      return { position: { ...position, activeStep: move.step }, scrollToTop: false };
  }
}
