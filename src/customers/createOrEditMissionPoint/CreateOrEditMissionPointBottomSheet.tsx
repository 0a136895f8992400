import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../core/bloc';
import { FaIcon, LoadingScreenWidget, rootNavigator, useKeyboardInset } from '../../kit';
import type { ContactModel } from '../../store';
import { firstPosition, moveStep, SheetStep, type StepMove, type StepPosition } from '../rules/stepNavigation';
import { type CreateOrEditMissionPointBloc, CreateOrEditMissionPointEvent } from './CreateOrEditMissionPointBloc';
import { sheetTitleText, stepTitleTexts } from './createOrEditMissionPointTexts';
import type { IdentityBloc } from './identity/IdentityBloc';
import { IdentityWidget } from './identity/IdentityWidget';
import type { ImagesLocationBloc } from './imagesLocation/ImagesLocationBloc';
import { ImagesLocationWidget } from './imagesLocation/ImagesLocationWidget';
import type { NatureOfProductsBloc } from './natureOfProducts/NatureOfProductsBloc';
import { NatureOfProductsWidget } from './natureOfProducts/NatureOfProductsWidget';
import type { RoadItineraryBloc } from './roadItinerary/RoadItineraryBloc';
import { RoadItineraryWidget } from './roadItinerary/RoadItineraryWidget';
import './createOrEditMissionPoint.css';

/** The sheet's machine and the four step machines whose forms it shows. */
export interface CustomerSheetMachines {
  readonly sheet: CreateOrEditMissionPointBloc;
  readonly identity: IdentityBloc;
  readonly imagesLocation: ImagesLocationBloc;
  readonly roadItinerary: RoadItineraryBloc;
  readonly natureOfProducts: NatureOfProductsBloc;
}

// solid icon font: a person, a picture, a road, a box
const stepIcons = [0xf007, 0xf03e, 0xf018, 0xf466];
const headerHeight = 130;

function StepIndicator({ position, onTap }: { position: StepPosition; onTap: (step: number) => void }) {
  const titles = stepTitleTexts();
  return (
    <ol className="sheet-steps" data-reached={position.reachedStep}>
      {titles.map((title, step) => {
        const progress = step < position.reachedStep ? 'done' : step === position.reachedStep ? 'current' : 'todo';
        return (
          <li key={title} className="sheet-steps__step" data-progress={progress}>
            <button
              type="button"
              className="sheet-steps__button"
              data-step-tap={step}
              aria-current={step === position.activeStep ? 'step' : undefined}
              onClick={() => onTap(step)}
            >
              <span className="sheet-steps__icon">
                <FaIcon codePoint={stepIcons[step] ?? 0xf007} size={20} />
              </span>
              <span className="sheet-steps__title">{title}</span>
            </button>
          </li>
        );
      })}
    </ol>
  );
}

/** The collapsible header: it scrolls away with the form and floats back as soon as the user scrolls up. */
function useFloatingHeader() {
  const [floating, setFloating] = useState(false);
  const last = useRef(0);
  const onScroll = (top: number) => {
    if (top < last.current && top > headerHeight) setFloating(true);
    else if (top > last.current || top <= 0) setFloating(false);
    last.current = top;
  };
  return { floating, onScroll };
}

function SheetBody({ sheet }: { sheet: CreateOrEditMissionPointBottomSheet }) {
  const machines = sheet.machines;
  const bloc = machines.sheet;
  const state = useBlocState(bloc);
  const [position, setPosition] = useState<StepPosition>(firstPosition);
  const body = useRef<HTMLDivElement>(null);
  const header = useFloatingHeader();
  const keyboard = useKeyboardInset();

  // the step a refused save opened shows its required messages at once
  const [refusedStep, setRefusedStep] = useState<number | undefined>();

  const move = (step: StepMove) => {
    const outcome = moveStep(position, step);
    setPosition(outcome.position);
    setRefusedStep(undefined);
    // the offset goes to 0 at once (the animation lasts well under a frame)
    if (outcome.scrollToTop) body.current?.scrollTo({ top: 0 });
  };

  // a save refused for a missing value opens the step that lacks it
  useEffect(() => {
    const showStep = (step: number) => {
      setPosition((current) => ({ ...current, activeStep: step }));
      setRefusedStep(step);
      body.current?.scrollTo({ top: 0 });
    };
    bloc.showStep = showStep;
    return () => {
      if (bloc.showStep === showStep) bloc.showStep = undefined;
    };
  }, [bloc]);

  const next = () => move({ kind: 'next' });
  const previous = () => move({ kind: 'previous' });
  let form = (
    <IdentityWidget bloc={machines.identity} nextClicked={next} showRequired={refusedStep === SheetStep.identity} />
  );
  if (position.activeStep === SheetStep.imagesLocation) {
    form = <ImagesLocationWidget bloc={machines.imagesLocation} nextClicked={next} previousClicked={previous} />;
  } else if (position.activeStep === SheetStep.roadItinerary) {
    form = <RoadItineraryWidget bloc={machines.roadItinerary} nextClicked={next} previousClicked={previous} />;
  } else if (position.activeStep === SheetStep.natureOfProducts) {
    form = (
      <NatureOfProductsWidget
        bloc={machines.natureOfProducts}
        nextClicked={() => void bloc.add(CreateOrEditMissionPointEvent.createNewContact())}
        previousClicked={previous}
        showRequired={refusedStep === SheetStep.natureOfProducts}
      />
    );
  }

  return (
    <div
      className="customer-sheet"
      data-sheet="CreateOrEditMissionPointBottomSheet"
      data-active-step={position.activeStep}
      style={{ height: `calc((100vh - ${keyboard}px) * 0.8)`, marginBottom: keyboard }}
    >
      <div className="customer-sheet__title" data-dialog-title="">
        {sheetTitleText(bloc.isCreate)}
      </div>
      {state.type === 'loading' ? (
        <LoadingScreenWidget />
      ) : (
        <div
          ref={body}
          className="customer-sheet__body ion-content-scroll-host"
          onScroll={(event) => header.onScroll(event.currentTarget.scrollTop)}
          // dragging the form puts the keyboard away
          onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
        >
          <div className="customer-sheet__header" data-floating={header.floating || undefined}>
            <StepIndicator position={position} onTap={(step) => move({ kind: 'tap', step })} />
          </div>
          <div key={position.activeStep} className="customer-sheet__form">
            {form}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The sheet that creates a customer or edits one, made anew for each opening; its machine, one
 * for the app's run, outlives it. The opener reads `isSaved` of the machine after `show`.
 */
export class CreateOrEditMissionPointBottomSheet {
  constructor(
    readonly contactModel: ContactModel | undefined,
    readonly isCreate: boolean,
    readonly machines: CustomerSheetMachines,
  ) {
    machines.sheet.contactModel = contactModel;
    machines.sheet.isCreate = isCreate;
  }

  /** Completes when the sheet closes, by a save, a drag down or a tap outside it. */
  async show(): Promise<void> {
    void this.machines.sheet.add(CreateOrEditMissionPointEvent.initializeBloc());
    await rootNavigator.showSheet(<SheetBody sheet={this} />, {
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: false,
    });
  }
}
