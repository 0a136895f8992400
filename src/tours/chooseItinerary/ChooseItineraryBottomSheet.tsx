/*
 * Shows the itinerary choice as a bottom sheet and connects it to the store. `show` starts the
 * bloc and opens the sheet, which draws a loading, error or main view according to the bloc's
 * state. In the main view three drop-downs send the picked zone back as events, and the next
 * emitted state redraws them. Saving is also just an event: the bloc closes the sheet through the
 * `close` dependency built here.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { trailSign } from 'ionicons/icons';
import { useBlocState } from '../../core/bloc';
import { ButtonOne, ErrorScreenWidget, LoadingScreenWidget, PullToRefresh, pop, rootNavigator } from '../../kit';
import type { MissionZoneDao, MissionZoneModel, SelectedZones } from '../../store';
import '../toursTheme.css';
import {
  type ChooseItineraryBloc,
  type ChooseItineraryDependencies,
  ChooseItineraryEvent,
} from './ChooseItineraryBloc';
import './chooseItinerary.css';
import { itineraryText, roadText, saveText, sectorText, selectItineraryText } from './chooseItineraryTexts';

/** The itinerary machine's collaborators: the zone tree of the store and the stored choice. */
export function chooseItineraryDependencies(dao: MissionZoneDao, stored: SelectedZones): ChooseItineraryDependencies {
  // The calls are wrapped in arrow functions so the methods keep `dao` and `stored` as their
  // `this`.
  return {
    getAllSectors: () => dao.getAllSectors(),
    getAllRoadsBasedOnSector: (sector) => dao.getAllRoadsBasedOnSector(sector),
    getAllItineraryBasedOnRoad: (road) => dao.getAllItineraryBasedOnRoad(road),
    // Read at each call and not when the dependencies are built, so every start of the bloc sees
    // the choice stored at that moment.
    storedChoice: () => ({
      sector: stored.getSelectedSector(),
      road: stored.getSelectedRoad(),
      itinerary: stored.getSelectedItinerary(),
    }),
    close: () => pop(),
  };
}

function ZoneChoice({
  label,
  level,
  zones,
  chosen,
  onChosen,
}: {
  label: string;
  level: string;
  zones: readonly MissionZoneModel[];
  /**
   * The select is controlled by this value: a pick stays visible only once the bloc has accepted
   * it and the sheet is drawn again.
   */
  chosen: MissionZoneModel | undefined;
  onChosen(zone: MissionZoneModel): void;
}) {
  return (
    <div className="itinerary-choice">
      <span className="itinerary-choice__label">{label}</span>
      <span className="itinerary-choice__box">
        <IonIcon icon={trailSign} aria-hidden="true" />
        <select
          data-level={level}
          value={chosen ? String(chosen.zone_id) : ''}
          onChange={(event) => {
            // Option values are strings in the DOM, so ids are compared as text: a zone with id 12
            // is found through "12". A value that matches no zone is ignored.
            const zone = zones.find((z) => String(z.zone_id) === event.target.value);
            if (zone) onChosen(zone);
          }}
        >
          <option value="" disabled>
            {label}
          </option>
          {zones.map((zone) => (
            <option key={zone.zone_id} value={String(zone.zone_id)}>
              {zone.zone_designation}
            </option>
          ))}
        </select>
      </span>
    </div>
  );
}

/**
 * Takes the lists from the state but the selections from the bloc's fields. This holds together
 * because the bloc sets its fields before it emits.
 */
function ChooseItinerarySheet({ bloc }: { bloc: ChooseItineraryBloc }) {
  const state = useBlocState(bloc);
  return (
    <div className="itinerary-sheet" data-sheet="ChooseItineraryBottomSheet">
      <div className="itinerary-sheet__title" data-dialog-title="">
        {selectItineraryText()}
      </div>
      <div className="itinerary-sheet__body">
        {state.type === 'loading' && <LoadingScreenWidget />}
        {state.type === 'error' && (
          <div className="itinerary-sheet__error" data-itinerary-error="">
            <IonContent>
              <PullToRefresh onRefresh={() => void bloc.add(ChooseItineraryEvent.initializeBloc())} />
              <ErrorScreenWidget
                errorModel={state.errorModel}
                onRetry={() => void bloc.add(ChooseItineraryEvent.initializeBloc())}
              />
            </IonContent>
          </div>
        )}
        {state.type === 'main' && (
          <>
            <ZoneChoice
              label={sectorText()}
              level="sector"
              zones={state.missionZoneSectorsList}
              chosen={bloc.selectedMissionZoneSector}
              onChosen={(zone) => void bloc.add(ChooseItineraryEvent.selectMissionZoneSector(zone))}
            />
            <ZoneChoice
              label={roadText()}
              level="road"
              zones={state.missionZoneRoadsList}
              chosen={bloc.selectedMissionZoneRoad}
              onChosen={(zone) => void bloc.add(ChooseItineraryEvent.selectMissionZoneRoad(zone))}
            />
            <ZoneChoice
              label={itineraryText()}
              level="itinerary"
              zones={state.missionZoneItineraryList}
              chosen={bloc.selectedMissionZoneItinerary}
              onChosen={(zone) => void bloc.add(ChooseItineraryEvent.selectMissionZoneItinerary(zone))}
            />
            <ButtonOne
              text={saveText()}
              color="primaryMaterialColor"
              textColor="white"
              horizontalMargin={0}
              onTap={() => bloc.add(ChooseItineraryEvent.save())}
            />
          </>
        )}
      </div>
    </div>
  );
}

/** The sheet of one itinerary choice; the opener reads `isSaved` and the three choices after `show`. */
export class ChooseItineraryBottomSheet {
  /**
   * The caller supplies the bloc and can keep reading it after the sheet is gone, which is how the
   * result gets out.
   */
  constructor(readonly chooseItineraryBloc: ChooseItineraryBloc) {}

  async show(): Promise<void> {
    // Deliberately not awaited: the sheet opens at once in the loading state while the zone reads
    // run.
    void this.chooseItineraryBloc.add(ChooseItineraryEvent.initializeBloc());
    await rootNavigator.showSheet(<ChooseItinerarySheet bloc={this.chooseItineraryBloc} />);
  }
}
