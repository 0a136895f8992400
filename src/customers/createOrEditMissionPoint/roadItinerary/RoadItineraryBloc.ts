import { Bloc, type Variant, variant } from '../../../core/bloc';
import type { AsyncResult } from '../../../core/result';
import { ErrorModel, isOk } from '../../../core/result';
import type { ArticleGroupePrixModel, ContactClassementModel, ContactModel, MissionZoneModel } from '../../../store';
import type { CustomerSheetValues } from '../../rules/customerRow';
import { unhandledErrorText } from '../createOrEditMissionPointTexts';
import type { SheetTarget } from '../sheetTarget';
import { selectItineraryFirstText } from './roadItineraryTexts';

/** The step's collaborators: the local reads, the two code makers, the user's code rule and the toasts. */
export interface RoadItineraryDependencies {
  readonly sheet: SheetTarget;
  getAllSectors(): AsyncResult<MissionZoneModel[]>;
  getAllRoadsBasedOnSector(sector: MissionZoneModel): AsyncResult<MissionZoneModel[]>;
  getAllItineraryBasedOnRoad(road: MissionZoneModel): AsyncResult<MissionZoneModel[]>;
  getMissionZoneById(zoneId: number): AsyncResult<MissionZoneModel | undefined>;
  getAllArticleGroupePrix(): AsyncResult<ArticleGroupePrixModel[]>;
  getAllContactClassement(): AsyncResult<ContactClassementModel[]>;
  /** The next code of the itinerary's counter, kept on the phone. */
  generateLocalCode(zoneId: number): AsyncResult<string>;
  /** The code the server gives for the itinerary. */
  generateServerCode(zoneId: number): AsyncResult<string>;
  /** 1 when the current user's codes are made on the phone. */
  codeClienEnLocal(): number | undefined;
  recountBadge(): void;
  warningToast(text: string): void;
  errorToast(text: string): void;
}

export type RoadItineraryEvent =
  | Variant<'resetBloc'>
  | Variant<'initializeBloc'>
  | Variant<'selectMissionZoneSector', { selectedMissionZoneSector: MissionZoneModel }>
  | Variant<'selectMissionZoneRoad', { selectedMissionZoneRoad: MissionZoneModel }>
  | Variant<'selectMissionZoneItinerary', { selectedMissionZoneItinerary: MissionZoneModel }>
  | Variant<'generateCustomerCode'>;

const events = 'RoadItineraryEvent';
export const RoadItineraryEvent = {
  resetBloc: (): RoadItineraryEvent => variant(events, 'resetBloc'),
  initializeBloc: (): RoadItineraryEvent => variant(events, 'initializeBloc'),
  selectMissionZoneSector: (selectedMissionZoneSector: MissionZoneModel): RoadItineraryEvent =>
    variant(events, 'selectMissionZoneSector', { selectedMissionZoneSector }),
  selectMissionZoneRoad: (selectedMissionZoneRoad: MissionZoneModel): RoadItineraryEvent =>
    variant(events, 'selectMissionZoneRoad', { selectedMissionZoneRoad }),
  selectMissionZoneItinerary: (selectedMissionZoneItinerary: MissionZoneModel): RoadItineraryEvent =>
    variant(events, 'selectMissionZoneItinerary', { selectedMissionZoneItinerary }),
  generateCustomerCode: (): RoadItineraryEvent => variant(events, 'generateCustomerCode'),
};

export type RoadItineraryState =
  | Variant<'loading'>
  | Variant<'error', { errorModel: ErrorModel }>
  | Variant<
      'main',
      {
        contactClassementList: readonly ContactClassementModel[];
        articleGroupePrixList: readonly ArticleGroupePrixModel[];
        missionZoneSectorsList: readonly MissionZoneModel[];
        missionZoneRoadsList: readonly MissionZoneModel[];
        missionZoneItineraryList: readonly MissionZoneModel[];
        isGettingCustomerCode: boolean;
      }
    >;

const states = 'RoadItineraryState';

/** The customer's sector, road and itinerary, its code, price group and category. */
interface EditedPlace {
  sector: MissionZoneModel;
  road: MissionZoneModel;
  itinerary: MissionZoneModel;
  roads: MissionZoneModel[];
  itineraries: MissionZoneModel[];
}

/**
 * Step three of the customer sheet: the customer's place in the zone tree, its code, price
 * group and category. The form writes the code and the two last choices straight into the
 * fields; the state only says when the form must be built again.
 *
 * Choices that overlap: the latest wins. A read answered after a later choice (or a reset or
 * an initialisation) of its level is dropped, so an older answer never replaces a newer one.
 */
export class RoadItineraryBloc extends Bloc<RoadItineraryEvent, RoadItineraryState> {
  missionZoneSectorsList: MissionZoneModel[] = [];
  missionZoneRoadsList: MissionZoneModel[] = [];
  missionZoneItineraryList: MissionZoneModel[] = [];
  articleGroupePrixList: ArticleGroupePrixModel[] = [];
  contactClassementList: ContactClassementModel[] = [];
  customerCode: string | undefined;
  selectedMissionZoneSector: MissionZoneModel | undefined;
  selectedMissionZoneRoad: MissionZoneModel | undefined;
  selectedMissionZoneItinerary: MissionZoneModel | undefined;
  selectedArticleGroupePrix: ArticleGroupePrixModel | undefined;
  selectedContactClassement: ContactClassementModel | undefined;
  isGettingCustomerCode = false;

  readonly #deps: RoadItineraryDependencies;
  // one turn per level: a sector choice ends the turn of the roads' reads and of the itineraries' reads
  #initTurn = 0;
  #sectorTurn = 0;
  #roadTurn = 0;

  constructor(deps: RoadItineraryDependencies) {
    super(variant(states, 'loading'), 'value');
    this.#deps = deps;
    this.on('resetBloc', () => this.#reset());
    this.on('initializeBloc', (_event, emit) => this.#initialize(emit));
    this.on('selectMissionZoneSector', (event, emit) => this.#selectSector(event.selectedMissionZoneSector, emit));
    this.on('selectMissionZoneRoad', (event, emit) => this.#selectRoad(event.selectedMissionZoneRoad, emit));
    this.on('selectMissionZoneItinerary', (event, emit) => {
      this.selectedMissionZoneItinerary = event.selectedMissionZoneItinerary;
      emit(this.#main());
    });
    this.on('generateCustomerCode', (_event, emit) => this.#generateCustomerCode(emit));
  }

  static async create(deps: RoadItineraryDependencies): Promise<RoadItineraryBloc> {
    return new RoadItineraryBloc(deps);
  }

  /** What the sheet's save reads of this step. */
  values(): CustomerSheetValues['roadItinerary'] {
    return {
      customerCode: this.customerCode,
      itineraryId: this.selectedMissionZoneItinerary?.zone_id,
      articleGroupePrixId: this.selectedArticleGroupePrix?.article_groupe_prix_id,
      contactClassementId: this.selectedContactClassement?.contact_classement_id,
    };
  }

  #main(): RoadItineraryState {
    return variant(states, 'main', {
      contactClassementList: [...this.contactClassementList],
      articleGroupePrixList: [...this.articleGroupePrixList],
      missionZoneSectorsList: [...this.missionZoneSectorsList],
      missionZoneRoadsList: [...this.missionZoneRoadsList],
      missionZoneItineraryList: [...this.missionZoneItineraryList],
      isGettingCustomerCode: this.isGettingCustomerCode,
    });
  }

  #error(errorModel: ErrorModel): RoadItineraryState {
    return variant(states, 'error', { errorModel });
  }

  #endTurns(): void {
    this.#initTurn += 1;
    this.#sectorTurn += 1;
    this.#roadTurn += 1;
  }

  #reset(): void {
    this.#endTurns();
    this.missionZoneSectorsList = [];
    this.missionZoneRoadsList = [];
    this.missionZoneItineraryList = [];
    this.articleGroupePrixList = [];
    this.contactClassementList = [];
    this.customerCode = '';
    this.selectedMissionZoneSector = undefined;
    this.selectedMissionZoneRoad = undefined;
    this.selectedMissionZoneItinerary = undefined;
    this.selectedArticleGroupePrix = undefined;
    this.selectedContactClassement = undefined;
  }

  async #initialize(emit: (state: RoadItineraryState) => void): Promise<void> {
    this.#endTurns();
    const turn = this.#initTurn;
    const current = () => turn === this.#initTurn;
    const [sectorTurn, roadTurn] = [this.#sectorTurn, this.#roadTurn];
    const chosenMeanwhile = () => sectorTurn !== this.#sectorTurn || roadTurn !== this.#roadTurn;
    const deps = this.#deps;
    this.isGettingCustomerCode = false;
    const [sectors, priceGroups, categories] = await Promise.all([
      deps.getAllSectors(),
      deps.getAllArticleGroupePrix(),
      deps.getAllContactClassement(),
    ]);
    if (!current()) return;
    if (!isOk(sectors)) return emit(this.#error(sectors.value));
    if (!isOk(priceGroups)) return emit(this.#error(priceGroups.value));
    if (!isOk(categories)) return emit(this.#error(categories.value));
    this.missionZoneSectorsList = sectors.value;
    this.articleGroupePrixList = priceGroups.value;
    this.contactClassementList = categories.value;
    const edited = deps.sheet.isCreate ? undefined : deps.sheet.contactModel;
    if (edited !== undefined) {
      const place = await this.#placeOf(edited);
      if (!current()) return;
      if (place instanceof ErrorModel) return emit(this.#error(place));
      this.#takeValuesOf(edited);
      // a zone the user chose while the customer's were read stays chosen
      if (!chosenMeanwhile()) this.#takeZones(place);
    }
    emit(this.#main());
  }

  /**
   * The edited customer's itinerary, its road and sector, and their lists; the failure of a read;
   * or undefined when a zone is missing from the local tree (or has no parent): the step then
   * opens with no zone chosen, so the user picks them again rather than facing an error panel
   * that retrying cannot mend.
   */
  async #placeOf(edited: ContactModel): Promise<EditedPlace | ErrorModel | undefined> {
    const deps = this.#deps;
    const zone = async (zoneId: number | undefined) => {
      if (zoneId === undefined) return undefined;
      const read = await deps.getMissionZoneById(zoneId);
      return read.value;
    };
    const itinerary = await zone(edited.default_route_id);
    if (itinerary === undefined || itinerary instanceof ErrorModel) return itinerary;
    const road = await zone(itinerary.parent_zone_id);
    if (road === undefined || road instanceof ErrorModel) return road;
    const sector = await zone(road.parent_zone_id);
    if (sector === undefined || sector instanceof ErrorModel) return sector;
    const roads = await deps.getAllRoadsBasedOnSector(sector);
    if (!isOk(roads)) return roads.value;
    const itineraries = await deps.getAllItineraryBasedOnRoad(road);
    if (!isOk(itineraries)) return itineraries.value;
    return { sector, road, itinerary, roads: roads.value, itineraries: itineraries.value };
  }

  #takeZones(place: EditedPlace | undefined): void {
    this.selectedMissionZoneSector = place?.sector;
    this.selectedMissionZoneRoad = place?.road;
    this.selectedMissionZoneItinerary = place?.itinerary;
    this.missionZoneRoadsList = place?.roads ?? [];
    this.missionZoneItineraryList = place?.itineraries ?? [];
  }

  #takeValuesOf(edited: ContactModel): void {
    // customers the server made carry their code in code_client only; an edit keeps it
    this.customerCode = edited.new_code || edited.code_client;
    this.selectedArticleGroupePrix = this.articleGroupePrixList.find(
      (group) => group.article_groupe_prix_id === edited.article_groupe_prix_id,
    );
    this.selectedContactClassement = this.contactClassementList.find(
      (category) => category.contact_classement_id === edited.classement_id,
    );
  }

  async #selectSector(sector: MissionZoneModel, emit: (state: RoadItineraryState) => void): Promise<void> {
    this.#sectorTurn += 1;
    this.#roadTurn += 1;
    const turn = this.#sectorTurn;
    this.selectedMissionZoneSector = sector;
    this.selectedMissionZoneRoad = undefined;
    this.selectedMissionZoneItinerary = undefined;
    this.missionZoneRoadsList = [];
    this.missionZoneItineraryList = [];
    const roads = await this.#deps.getAllRoadsBasedOnSector(sector);
    if (turn !== this.#sectorTurn) return;
    if (!isOk(roads)) return emit(this.#error(roads.value));
    this.missionZoneRoadsList = roads.value;
    // a single road is chosen for the user; its itineraries wait for a choice in the road list
    if (roads.value.length === 1) this.selectedMissionZoneRoad = roads.value[0];
    emit(this.#main());
  }

  async #selectRoad(road: MissionZoneModel, emit: (state: RoadItineraryState) => void): Promise<void> {
    this.#roadTurn += 1;
    const turn = this.#roadTurn;
    this.selectedMissionZoneRoad = road;
    this.selectedMissionZoneItinerary = undefined;
    this.missionZoneItineraryList = [];
    const itineraries = await this.#deps.getAllItineraryBasedOnRoad(road);
    if (turn !== this.#roadTurn) return;
    if (!isOk(itineraries)) return emit(this.#error(itineraries.value));
    this.missionZoneItineraryList = itineraries.value;
    if (itineraries.value.length === 1) this.selectedMissionZoneItinerary = itineraries.value[0];
    emit(this.#main());
  }

  async #generateCustomerCode(emit: (state: RoadItineraryState) => void): Promise<void> {
    const deps = this.#deps;
    this.isGettingCustomerCode = true;
    emit(this.#main());
    const itinerary = this.selectedMissionZoneItinerary;
    if (itinerary === undefined) {
      this.isGettingCustomerCode = false;
      deps.warningToast(selectItineraryFirstText());
      emit(this.#main());
      return;
    }
    const local = deps.codeClienEnLocal() === 1;
    const code = local
      ? await deps.generateLocalCode(itinerary.zone_id)
      : await deps.generateServerCode(itinerary.zone_id);
    // the itinerary's counter moved and waits for upload
    if (local && isOk(code)) deps.recountBadge();
    this.isGettingCustomerCode = false;
    if (isOk(code)) this.customerCode = code.value;
    else deps.errorToast(unhandledErrorText());
    emit(this.#main());
  }
}
