/*
 * Draws one step of the customer sheet: three dependent zone choices, a customer code that can be
 * typed or generated, a price group and a category. Lists and the busy flag come from the bloc's
 * emitted state, while the chosen items and the code are read from the bloc's own fields. Zone
 * choices and code generation go through events; the typed code, group and category are written
 * straight into the bloc. Because such writes emit nothing, the component redraws itself where its
 * checks depend on them. Next passes control on only when all six values are present.
 */
import { IonContent } from '@ionic/react';
import { useReducer, useState } from 'react';
import { useBlocState } from '../../../core/bloc';
import { AnimationPlayer, ErrorScreenWidget, FaIcon, LoadingScreenWidget, PullToRefresh } from '../../../kit';
import type { ArticleGroupePrixModel, ContactClassementModel, MissionZoneModel } from '../../../store';
import { isFilled, StepButtons, StepChoice, StepTextField } from '../stepForm/StepForm';
import { type RoadItineraryBloc, RoadItineraryEvent } from './RoadItineraryBloc';
import './roadItinerary.css';
import {
  categoryText,
  customerCodeText,
  customerGroupText,
  generateCodeText,
  itineraryText,
  roadText,
  sectorText,
} from './roadItineraryTexts';

const gearsIcon = 0xf085;
const zoneId = (zone: MissionZoneModel) => zone.zone_id;
const zoneName = (zone: MissionZoneModel) => zone.zone_designation;
const groupId = (group: ArticleGroupePrixModel) => group.article_groupe_prix_id;
const categoryId = (category: ContactClassementModel) => category.contact_classement_id;

/** Whether the list holds the chosen item (by id): what the drop-down shows, and what Next checks. */
function isListed<T>(items: readonly T[], chosen: T | undefined, idOf: (item: T) => number): boolean {
  // Compares ids, not object identity, so a choice still counts when its list was read again into
  // new objects. No choice, or an empty list, gives false.
  return chosen !== undefined && items.some((item) => idOf(item) === idOf(chosen));
}

function CodeButton({ bloc, busy }: { bloc: RoadItineraryBloc; busy: boolean }) {
  return (
    <button
      type="button"
      className="road-itinerary__code-button"
      aria-label={generateCodeText()}
      aria-busy={busy}
      onClick={() => {
        // Reads the bloc's live field, not the busy prop, which is only as fresh as the last
        // render, so a second tap does not ask for another code while one is pending.
        if (!bloc.isGettingCustomerCode) void bloc.add(RoadItineraryEvent.generateCustomerCode());
      }}
    >
      {busy ? (
        <AnimationPlayer asset="assets/animation/loading.json" width={35} height={35} />
      ) : (
        <FaIcon codePoint={gearsIcon} size={24} />
      )}
    </button>
  );
}

/** The road and itinerary step of the customer sheet. */
export function RoadItineraryWidget({
  bloc,
  nextClicked,
  previousClicked,
}: {
  bloc: RoadItineraryBloc;
  /**
   * Called only after the six checks pass; previousClicked runs without them.
   */
  nextClicked: () => void;
  previousClicked: () => void;
}) {
  const state = useBlocState(bloc);
  // Once Next sets it, it stays true while the step is mounted, so later redraws show or clear
  // each message by themselves.
  const [validated, setValidated] = useState(false);
  // a choice shows at once, whether or not the machine emits: equal states are not emitted
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Used here only by the pull to refresh of the error screen; mounting the step does not load its
  // lists.
  const initialize = () => void bloc.add(RoadItineraryEvent.initializeBloc());

  // The hooks stay above these early returns, since React needs the same hooks in the same order
  // on each render.
  if (state.type === 'loading') return <LoadingScreenWidget />;
  if (state.type === 'error') {
    return (
      <IonContent className="road-itinerary__error" data-step="roadItinerary">
        <PullToRefresh onRefresh={initialize} />
        <ErrorScreenWidget errorModel={state.errorModel} />
      </IonContent>
    );
  }

  // The list is the last emitted one, the choice is the live one. After a new sector is picked the
  // old roads may still be listed, but the chosen road is already cleared, so roadOk turns false
  // without waiting for the read.
  const sectorOk = isListed(state.missionZoneSectorsList, bloc.selectedMissionZoneSector, zoneId);
  const roadOk = isListed(state.missionZoneRoadsList, bloc.selectedMissionZoneRoad, zoneId);
  const itineraryOk = isListed(state.missionZoneItineraryList, bloc.selectedMissionZoneItinerary, zoneId);
  const groupOk = isListed(state.articleGroupePrixList, bloc.selectedArticleGroupePrix, groupId);
  const categoryOk = isListed(state.contactClassementList, bloc.selectedContactClassement, categoryId);
  // Ordered from parent to child. The const assertion keeps each row a tuple, so its event maker
  // stays callable after destructuring.
  const zoneLevels = [
    [
      'sector',
      sectorText(),
      state.missionZoneSectorsList,
      bloc.selectedMissionZoneSector,
      sectorOk,
      RoadItineraryEvent.selectMissionZoneSector,
    ],
    [
      'road',
      roadText(),
      state.missionZoneRoadsList,
      bloc.selectedMissionZoneRoad,
      roadOk,
      RoadItineraryEvent.selectMissionZoneRoad,
    ],
    [
      'itinerary',
      itineraryText(),
      state.missionZoneItineraryList,
      bloc.selectedMissionZoneItinerary,
      itineraryOk,
      RoadItineraryEvent.selectMissionZoneItinerary,
    ],
  ] as const;
  // The second redraw, once the event's promise resolves, picks up what the answer changed, such
  // as a lone road chosen for the user.
  const choose = (event: RoadItineraryEvent) => {
    redraw();
    void bloc.add(event).then(redraw);
  };

  return (
    <div className="step-form road-itinerary" data-step="roadItinerary">
      {zoneLevels.map(([level, label, items, chosen, ok, select]) => (
        <StepChoice
          key={level}
          label={label}
          testId={`road-${level}`}
          items={items}
          chosen={chosen}
          idOf={zoneId}
          labelOf={zoneName}
          invalid={validated && !ok}
          onChosen={(zone) => choose(select(zone))}
        />
      ))}
      <StepTextField
        // a generated code replaces the text shown
        key={bloc.customerCode ?? ''}
        label={customerCodeText()}
        testId="road-code"
        initial={bloc.customerCode}
        invalid={validated && !isFilled(bloc.customerCode)}
        onChanged={(text) => {
          // No redraw here on purpose: the field is keyed by this value, so redrawing at each
          // letter would mount a new input and lose the focus.
          bloc.customerCode = text;
        }}
        aside={<CodeButton bloc={bloc} busy={state.isGettingCustomerCode} />}
      />
      <StepChoice
        label={customerGroupText()}
        testId="road-price-group"
        items={state.articleGroupePrixList}
        chosen={bloc.selectedArticleGroupePrix}
        idOf={groupId}
        labelOf={(group) => group.article_groupe_prix_designation}
        invalid={validated && !groupOk}
        onChosen={(group) => {
          // No event is sent, so the redraw is what recomputes groupOk; without it Next would
          // still test the value from before the pick.
          bloc.selectedArticleGroupePrix = group;
          redraw();
        }}
      />
      <StepChoice
        label={categoryText()}
        testId="road-category"
        items={state.contactClassementList}
        chosen={bloc.selectedContactClassement}
        idOf={categoryId}
        labelOf={(category) => category.contact_classement_value}
        invalid={validated && !categoryOk}
        onChosen={(category) => {
          bloc.selectedContactClassement = category;
          redraw();
        }}
      />
      <StepButtons
        onPrevious={previousClicked}
        onNext={() => {
          // The five flags belong to the render that made this handler, hence the redraws after
          // each choice. The code is read from the bloc at the click, because typing does not
          // redraw this component.
          setValidated(true);
          if (sectorOk && roadOk && itineraryOk && groupOk && categoryOk && isFilled(bloc.customerCode)) {
            nextClicked();
          }
        }}
      />
    </div>
  );
}
