import { useRef, useState } from 'react';
import { useBlocState } from '../../../core/bloc';
import { DebouncingTapHnadler, FaIcon, LoadingScreenWidget } from '../../../kit';
import { CauseOfInactivity } from '../../../store';
import { StepButtons, StepChoice } from '../stepForm/StepForm';
import { type NatureOfProductsBloc, NatureOfProductsEvent, natures } from './NatureOfProductsBloc';
import { natureOfProductsTexts as texts } from './natureOfProductsTexts';
import './natureOfProducts.css';

/** The last step's form: a box per nature, a cause under each one left unticked, and the save. */
export function NatureOfProductsWidget({
  bloc,
  nextClicked,
  previousClicked,
  showRequired = false,
}: {
  bloc: NatureOfProductsBloc;
  /** Create or Update: the sheet's save. */
  nextClicked?: () => void;
  previousClicked: () => void;
  /** Opened by a refused save: the required messages show at once. */
  showRequired?: boolean;
}) {
  const state = useBlocState(bloc);
  const [validated, setValidated] = useState(showRequired);
  // one per form: leaving the step and coming back makes a new one
  const debouncer = useRef(new DebouncingTapHnadler()).current;

  if (state.type === 'loading') return <LoadingScreenWidget />;

  const refresh = () => void bloc.add(NatureOfProductsEvent.refresh());
  const isValid = () => natures.every((nature) => bloc[nature.flag] || bloc[nature.cause] !== undefined);
  return (
    <div className="step-form" data-step="natureOfProducts">
      {natures.map((nature) => {
        const ticked = bloc[nature.flag];
        return (
          <div key={nature.name} className="nature" data-nature={nature.name}>
            <label className="nature__row">
              <span className="nature__name">{nature.name}</span>
              <span className="nature__box" aria-hidden="true">
                {ticked && <FaIcon codePoint={0xf00c} size={14} />}
              </span>
              {/* laid over the whole row: a tap anywhere on it turns the flag over */}
              <input
                type="checkbox"
                className="nature__input"
                aria-label={nature.name}
                checked={ticked}
                onChange={() => {
                  bloc[nature.flag] = !ticked;
                  refresh();
                }}
              />
            </label>
            {!ticked && (
              <StepChoice<CauseOfInactivity>
                testId={`nature-cause-${nature.name}`}
                label={texts.causeOfInactivity()}
                items={CauseOfInactivity.values}
                chosen={bloc[nature.cause]}
                idOf={(cause) => cause.code}
                labelOf={(cause) => cause.getLabel()}
                invalid={validated && bloc[nature.cause] === undefined}
                onChosen={(cause) => {
                  bloc[nature.cause] = cause;
                  refresh();
                }}
              />
            )}
          </div>
        );
      })}
      <StepButtons
        onPrevious={previousClicked}
        nextLabel={bloc.target.isCreate ? texts.create() : texts.update()}
        nextColor="green"
        onNext={() => {
          setValidated(true);
          if (isValid()) debouncer.handle(() => nextClicked?.());
        }}
      />
    </div>
  );
}
