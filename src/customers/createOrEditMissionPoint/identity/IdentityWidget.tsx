import { StepButtons } from '../stepForm/StepForm';
import type { IdentityBloc } from './IdentityBloc';

/** Placeholder form of the step: navigation only. */
export function IdentityWidget({
  nextClicked,
  previousClicked,
}: {
  bloc: IdentityBloc;
  nextClicked: () => void;
  previousClicked?: () => void;
}) {
  return (
    <div className="step-form">
      <StepButtons onPrevious={previousClicked} onNext={nextClicked} />
    </div>
  );
}
