import { StepButtons } from '../stepForm/StepForm';
import type { RoadItineraryBloc } from './RoadItineraryBloc';

/** Placeholder form of the step: navigation only. */
export function RoadItineraryWidget({
  nextClicked,
  previousClicked,
}: {
  bloc: RoadItineraryBloc;
  nextClicked: () => void;
  previousClicked: () => void;
}) {
  return (
    <div className="step-form">
      <StepButtons onPrevious={previousClicked} onNext={nextClicked} />
    </div>
  );
}
