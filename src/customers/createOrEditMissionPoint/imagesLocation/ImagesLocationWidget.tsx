import { StepButtons } from '../stepForm/StepForm';
import type { ImagesLocationBloc } from './ImagesLocationBloc';

/** Placeholder form of the step: navigation only. */
export function ImagesLocationWidget({
  nextClicked,
  previousClicked,
}: {
  bloc: ImagesLocationBloc;
  nextClicked: () => void;
  previousClicked: () => void;
}) {
  return (
    <div className="step-form">
      <StepButtons onPrevious={previousClicked} onNext={nextClicked} />
    </div>
  );
}
