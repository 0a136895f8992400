/*
 * Draws the step that collects a customer's position, address, wilaya, commune, sale distance and
 * photo. The lists and the picked photo come from the emitted state, while the chosen values are
 * read from the bloc's own fields at each render. Address, commune and distance are written
 * straight to those fields; locating, choosing a wilaya and changing the photo go through events.
 * Pressing next reads the values back from the bloc and moves on only when the fields and the
 * photo are there.
 */
import { IonContent } from '@ionic/react';
import { useReducer, useState } from 'react';
import { useBlocState } from '../../../core/bloc';
import {
  ErrorScreenWidget,
  LoadingScreenWidget,
  MyToastLength,
  PullToRefresh,
  SliderField,
  ToastService,
} from '../../../kit';
import { ImageCard } from '../../../tours';
import { StepButtons, StepChoice, StepTextField } from '../stepForm/StepForm';
import { type ImagesLocationBloc, ImagesLocationEvent } from './ImagesLocationBloc';
import {
  addressText,
  communeText,
  imagesRequiredText,
  imagesText,
  maxSaleDistanceText,
  positionText,
  selectOneImageText,
  wilayaText,
} from './imagesLocationTexts';
import './imagesLocation.css';

/**
 * Slider bounds in metres, the unit its label names. The check in next does not look at the
 * distance, so these bounds are the only limit this form sets on it.
 */
const MIN_DISTANCE = 10;
const MAX_DISTANCE = 2000;

/** The form of step two: position, address, wilaya, commune, sale distance and the photo. */
export function ImagesLocationWidget({
  bloc,
  nextClicked,
  previousClicked,
}: {
  bloc: ImagesLocationBloc;
  /**
   * Called only once the fields and the photo have passed the check in next.
   */
  nextClicked: () => void;
  /**
   * Called with no check, so the user can go back from a half-filled form.
   */
  previousClicked: () => void;
}) {
  const state = useBlocState(bloc);
  // Turns true at the first press of next and is not set back here: from then on a missing field
  // is marked at each render. The hooks stand above the early returns because React needs the same
  // hooks in the same order at every render.
  const [validated, setValidated] = useState(false);
  // the commune is written straight into the machine: the choice is drawn again by hand
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (state.type === 'loading') return <LoadingScreenWidget />;
  // Pulling down sends initializeBloc again, which is the way out of this panel. Below this branch
  // the state is the one that carries the lists and the image file.
  if (state.type === 'error') {
    return (
      <div className="images-location__error" data-step-error="">
        <IonContent>
          <PullToRefresh onRefresh={() => void bloc.add(ImagesLocationEvent.initializeBloc())} />
          <ErrorScreenWidget errorModel={state.errorModel} />
        </IonContent>
      </div>
    );
  }
  const position = bloc.selectedPosition;
  // Latitude 36.75 and longitude 3.05 show as "36.75, 3.05". The test is on the object and not on
  // its numbers, so a position of 0, 0 is shown too.
  const positionShown = position ? `${position.latitude}, ${position.longitude}` : '';
  const invalid = {
    position: validated && position === undefined,
    address: validated && !bloc.contactAdresseText,
    wilaya: validated && bloc.shownWilaya() === undefined,
    commune: validated && bloc.shownCommune() === undefined,
  };
  // The marks are switched on first, so they appear even when the press goes no further. Fields
  // come before the photo: with an empty address and no photo, the address is marked and no toast
  // is shown.
  const next = () => {
    setValidated(true);
    const values = bloc.values();
    const fieldsValid =
      values.selectedPosition !== undefined &&
      values.contactAdresseText !== '' &&
      values.wilayaId !== undefined &&
      values.communeId !== undefined;
    if (!fieldsValid) return;
    // Only a photo held in the state counts. One known just by its server path is drawn in the
    // tile but does not let the user go on.
    if (!state.imageFile) {
      ToastService.showWarningToast(selectOneImageText(), MyToastLength.long);
      return;
    }
    nextClicked();
  };
  // A changed key makes React mount a new field that starts from the value given at that moment.
  // The position gets one when its text changes, the address and the slider when valuesGeneration
  // does.
  return (
    <div className="step-form" data-step="imagesLocation">
      <StepTextField
        key={`position:${positionShown}`}
        testId="position"
        label={positionText()}
        initial={positionShown}
        invalid={invalid.position}
        readOnly
        onTap={() => void bloc.add(ImagesLocationEvent.locateMyPosition())}
      />
      <StepTextField
        key={`address:${bloc.valuesGeneration}`}
        testId="address"
        label={addressText()}
        initial={bloc.contactAdresseText}
        invalid={invalid.address}
        onChanged={(text) => {
          bloc.contactAdresseText = text;
        }}
        onSubmit={() => (document.activeElement as HTMLElement | null)?.blur()}
      />
      <StepChoice
        testId="wilaya"
        label={wilayaText()}
        items={state.localisationWilayaList}
        chosen={bloc.selectedLocalisationWilaya}
        idOf={(wilaya) => wilaya.wilaya_id}
        labelOf={(wilaya) => wilaya.wilaya_intitule}
        invalid={invalid.wilaya}
        onChosen={(wilaya) => void bloc.add(ImagesLocationEvent.selectLocalisationWilaya(wilaya))}
      />
      <StepChoice
        testId="commune"
        label={communeText()}
        items={state.localisationCommuneList}
        chosen={bloc.selectedLocalisationCommune}
        idOf={(commune) => commune.commune_id}
        labelOf={(commune) => commune.commune_intitule}
        invalid={invalid.commune}
        onChosen={(commune) => {
          bloc.selectedLocalisationCommune = commune;
          // Assigning a field on the bloc tells React nothing; this render passes the new commune
          // to the choice and works out its invalid mark again.
          redraw();
        }}
      />
      <div className="step-field" data-testid="maxSaleDistance">
        <span className="step-field__label">{maxSaleDistanceText()}</span>
        <SliderField
          key={`distance:${bloc.valuesGeneration}`}
          min={MIN_DISTANCE}
          max={MAX_DISTANCE}
          value={bloc.maxSaleDistance}
          onChange={(value) => {
            // Needs no redraw, since the form shows the distance nowhere but in the slider.
            bloc.maxSaleDistance = value;
          }}
        />
      </div>
      <div className="step-field" data-testid="images">
        <span className="step-field__label">{imagesText()}</span>
        <div className="images-location__tile">
          <ImageCard
            label={state.imageFile ? imagesText() : imagesRequiredText()}
            file={state.imageFile?.bytes}
            imagePath={state.imageFile ? undefined : bloc.serverPhotoPath()}
            isRequired={!state.imageFile}
            isRemoveAvailable={state.imageFile !== undefined}
            onTap={() => bloc.add(ImagesLocationEvent.pickImage())}
            onTapRemove={() => bloc.add(ImagesLocationEvent.removeImage())}
          />
        </div>
      </div>
      <StepButtons onPrevious={previousClicked} onNext={next} />
    </div>
  );
}
