import { StepButtons } from '../stepForm/StepForm';
import type { NatureOfProductsBloc } from './NatureOfProductsBloc';

/** Placeholder form of the step: navigation only. */
export function NatureOfProductsWidget({
  nextClicked,
  previousClicked,
}: {
  bloc: NatureOfProductsBloc;
  nextClicked?: () => void;
  previousClicked: () => void;
}) {
  return (
    <div className="step-form">
      <StepButtons onPrevious={previousClicked} onNext={() => nextClicked?.()} />
    </div>
  );
}
