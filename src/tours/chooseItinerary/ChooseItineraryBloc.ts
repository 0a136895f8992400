/*
 * Walks a user down three dependent zone lists, where the choice at one level decides what is read
 * for the next. Events reach the handlers registered in the constructor, which update public
 * fields, read through the injected dependencies and then emit either the lists or an error. The
 * chosen zones live in the fields and not in the emitted state, so a view reads both.
 * `initializeBloc` has to come first, since it alone reads the sectors. Two counters shared by the
 * handlers decide whether an answer still counts once its read returns.
 */
import { Bloc, type Variant, variant } from '../../core/bloc';
import type { AsyncResult, ErrorModel } from '../../core/result';
import { isOk } from '../../core/result';
import type { MissionZoneModel } from '../../store';

/** The zone reads and the stored choice the sheet starts from. */
export interface ChooseItineraryDependencies {
  getAllSectors(): AsyncResult<MissionZoneModel[]>;
  getAllRoadsBasedOnSector(sector: MissionZoneModel): AsyncResult<MissionZoneModel[]>;
  getAllItineraryBasedOnRoad(road: MissionZoneModel): AsyncResult<MissionZoneModel[]>;
  /**
   * Any of the three may be undefined; a partly filled choice is treated like none at all.
   */
  storedChoice(): {
    sector: MissionZoneModel | undefined;
    road: MissionZoneModel | undefined;
    itinerary: MissionZoneModel | undefined;
  };
  /** Closes the sheet. */
  close(): void;
}

export type ChooseItineraryEvent =
  | Variant<'initializeBloc'>
  | Variant<'selectMissionZoneSector', { selectedMissionZoneSector: MissionZoneModel }>
  | Variant<'selectMissionZoneRoad', { selectedMissionZoneRoad: MissionZoneModel }>
  | Variant<'selectMissionZoneItinerary', { selectedMissionZoneItinerary: MissionZoneModel }>
  | Variant<'save'>;

const union = 'ChooseItineraryEvent';
/**
 * Shares its name with the type, which TypeScript allows because one is a value and the other a
 * type, so a single import serves both.
 */
export const ChooseItineraryEvent = {
  initializeBloc: (): ChooseItineraryEvent => variant(union, 'initializeBloc'),
  selectMissionZoneSector: (selectedMissionZoneSector: MissionZoneModel): ChooseItineraryEvent =>
    variant(union, 'selectMissionZoneSector', { selectedMissionZoneSector }),
  selectMissionZoneRoad: (selectedMissionZoneRoad: MissionZoneModel): ChooseItineraryEvent =>
    variant(union, 'selectMissionZoneRoad', { selectedMissionZoneRoad }),
  selectMissionZoneItinerary: (selectedMissionZoneItinerary: MissionZoneModel): ChooseItineraryEvent =>
    variant(union, 'selectMissionZoneItinerary', { selectedMissionZoneItinerary }),
  save: (): ChooseItineraryEvent => variant(union, 'save'),
};

export type ChooseItineraryState =
  | Variant<'loading'>
  | Variant<'error', { errorModel: ErrorModel }>
  | Variant<
      'main',
      {
        /**
         * Holds the bloc's own arrays, not copies. The handlers therefore replace a list instead
         * of changing it in place, which would alter states already emitted.
         */
        missionZoneSectorsList: readonly MissionZoneModel[];
        missionZoneRoadsList: readonly MissionZoneModel[];
        missionZoneItineraryList: readonly MissionZoneModel[];
      }
    >;

const loading: ChooseItineraryState = variant('ChooseItineraryState', 'loading');
/**
 * Matches by `zone_id` and returns the list's own object, so a stored copy is swapped for the
 * freshly read one. The result is undefined when there is no zone or no match.
 */
const sameZone = (list: readonly MissionZoneModel[], zone: MissionZoneModel | undefined) =>
  zone === undefined ? undefined : list.find((candidate) => candidate.zone_id === zone.zone_id);

/** One use of the itinerary sheet: sector, then road, then itinerary; saved only when all three are chosen. */
export class ChooseItineraryBloc extends Bloc<ChooseItineraryEvent, ChooseItineraryState> {
  missionZoneSectorsList: MissionZoneModel[] = [];
  missionZoneRoadsList: MissionZoneModel[] = [];
  missionZoneItineraryList: MissionZoneModel[] = [];
  selectedMissionZoneSector: MissionZoneModel | undefined;
  selectedMissionZoneRoad: MissionZoneModel | undefined;
  selectedMissionZoneItinerary: MissionZoneModel | undefined;
  /**
   * Nothing here sets it back to false, so a second opening with the same bloc would still read as
   * saved.
   */
  isSaved = false;
  readonly #deps: ChooseItineraryDependencies;
  // raised by every new read of a level: an answer whose number is no longer the latest is dropped,
  // so the chain saved is always sector, one of its roads, one of that road's itineraries
  #roadsRead = 0;
  #itinerariesRead = 0;

  constructor(deps: ChooseItineraryDependencies) {
    super(loading);
    this.#deps = deps;
    this.on('initializeBloc', () => this.#initialize());
    this.on('selectMissionZoneSector', async (e) => {
      const read = ++this.#roadsRead;
      // Also outdates an itinerary read in flight for the previous sector's road; without this its
      // answer would fill the list under the new sector.
      this.#itinerariesRead += 1;
      this.selectedMissionZoneSector = e.selectedMissionZoneSector;
      this.selectedMissionZoneRoad = undefined;
      this.selectedMissionZoneItinerary = undefined;
      // Emptied before the read, so a road event arriving during the wait finds no match in the
      // list and is ignored.
      this.missionZoneRoadsList = [];
      this.missionZoneItineraryList = [];
      const roads = await deps.getAllRoadsBasedOnSector(e.selectedMissionZoneSector);
      // Checked before the result is looked at, so a late failure cannot put the error screen over
      // a newer choice either.
      if (read !== this.#roadsRead) return;
      if (!isOk(roads)) return this.#error(roads.value);
      this.missionZoneRoadsList = roads.value;
      // a single road is chosen for the user; its itineraries wait for a choice in the road list
      if (roads.value.length === 1) this.selectedMissionZoneRoad = roads.value[0];
      this.#emitMain();
    });
    this.on('selectMissionZoneRoad', async (e) => {
      // a road of a list the sector's change has already replaced
      if (!this.missionZoneRoadsList.some((road) => road.zone_id === e.selectedMissionZoneRoad.zone_id)) return;
      // Only the itinerary counter moves: the road list still belongs to the chosen sector.
      // Picking road A and then road B gives reads 1 and 2, say, and A's answer is dropped because
      // 1 is no longer the latest.
      const read = ++this.#itinerariesRead;
      this.selectedMissionZoneRoad = e.selectedMissionZoneRoad;
      this.selectedMissionZoneItinerary = undefined;
      this.missionZoneItineraryList = [];
      const itineraries = await deps.getAllItineraryBasedOnRoad(e.selectedMissionZoneRoad);
      if (read !== this.#itinerariesRead) return;
      if (!isOk(itineraries)) return this.#error(itineraries.value);
      this.missionZoneItineraryList = itineraries.value;
      // A lone itinerary completes the chain, so the user can save without opening the third list.
      if (itineraries.value.length === 1) this.selectedMissionZoneItinerary = itineraries.value[0];
      this.#emitMain();
    });
    this.on('selectMissionZoneItinerary', (e) => {
      if (!this.missionZoneItineraryList.some((zone) => zone.zone_id === e.selectedMissionZoneItinerary.zone_id))
        return;
      this.selectedMissionZoneItinerary = e.selectedMissionZoneItinerary;
      // The selection is not part of the state, so a new 'main' is emitted with unchanged lists to
      // make the view read the field again.
      this.#emitMain();
    });
    // Closes the sheet whether or not the chain is complete; `isSaved` is what tells the opener
    // the difference.
    this.on('save', () => {
      if (this.selectedMissionZoneSector && this.selectedMissionZoneRoad && this.selectedMissionZoneItinerary) {
        this.isSaved = true;
      }
      deps.close();
    });
  }

  #emitMain(): void {
    this.emitState(
      variant('ChooseItineraryState', 'main', {
        missionZoneSectorsList: this.missionZoneSectorsList,
        missionZoneRoadsList: this.missionZoneRoadsList,
        missionZoneItineraryList: this.missionZoneItineraryList,
      }),
    );
  }

  #error(errorModel: ErrorModel): void {
    this.emitState(variant('ChooseItineraryState', 'error', { errorModel }));
  }

  #dropChoice(): void {
    this.selectedMissionZoneSector = undefined;
    this.selectedMissionZoneRoad = undefined;
    this.selectedMissionZoneItinerary = undefined;
  }

  /**
   * Restores the stored choice in steps: sectors, then the stored sector's roads, then the stored
   * road's itineraries. 'main' is emitted once, at the end, so the lists and selections appear
   * together.
   */
  async #initialize(): Promise<void> {
    const deps = this.#deps;
    const roadsRead = ++this.#roadsRead;
    const itinerariesRead = ++this.#itinerariesRead;
    // Either counter moving means a newer start or selection has taken over, so the check is
    // repeated after every await before any field is written.
    const stale = () => roadsRead !== this.#roadsRead || itinerariesRead !== this.#itinerariesRead;
    const stored = deps.storedChoice();
    this.selectedMissionZoneSector = stored.sector;
    this.selectedMissionZoneRoad = stored.road;
    this.selectedMissionZoneItinerary = stored.itinerary;
    const sectors = await deps.getAllSectors();
    if (stale()) return;
    if (!isOk(sectors)) return this.#error(sectors.value);
    this.missionZoneSectorsList = sectors.value;
    if (!stored.sector || !stored.road || !stored.itinerary) {
      this.#dropChoice();
      this.#emitMain();
      return;
    }
    const roads = await deps.getAllRoadsBasedOnSector(stored.sector);
    if (stale()) return;
    if (!isOk(roads)) return this.#error(roads.value);
    this.missionZoneRoadsList = roads.value;
    const itineraries = await deps.getAllItineraryBasedOnRoad(stored.road);
    if (stale()) return;
    if (!isOk(itineraries)) return this.#error(itineraries.value);
    this.missionZoneItineraryList = itineraries.value;
    // The three are matched only after all lists are in. If the stored road has id 7 and the roads
    // read are 5 and 6, the road becomes undefined and the whole choice is dropped, even though
    // the sector matched.
    this.selectedMissionZoneSector = sameZone(this.missionZoneSectorsList, stored.sector);
    this.selectedMissionZoneRoad = sameZone(this.missionZoneRoadsList, stored.road);
    this.selectedMissionZoneItinerary = sameZone(this.missionZoneItineraryList, stored.itinerary);
    // a stored zone no longer in the tree counts as no stored choice
    if (!this.selectedMissionZoneSector || !this.selectedMissionZoneRoad || !this.selectedMissionZoneItinerary) {
      this.#dropChoice();
      this.missionZoneRoadsList = [];
      this.missionZoneItineraryList = [];
    }
    this.#emitMain();
  }
}
