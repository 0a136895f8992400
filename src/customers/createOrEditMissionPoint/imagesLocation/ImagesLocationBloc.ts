import { Bloc, type Emitter, type Variant, variant } from '../../../core/bloc';
import type { ErrorModel } from '../../../core/result';
import { isFailure } from '../../../core/result';
import { isPresent } from '../../../core/text';
import {
  type AsyncResult,
  cameraCaptureFolder,
  type LocalisationCommuneModel,
  type LocalisationWilayaModel,
} from '../../../store';
import type { CustomerSheetValues, GeoPoint } from '../../rules/customerRow';
import type { SheetTarget } from '../sheetTarget';
import { type LocalPhoto, localPhotoOf, storedPosition } from './imagesLocationRules';
import { unhandledErrorText } from './imagesLocationTexts';

export type ImagesLocationEvent =
  | Variant<'resetBloc'>
  | Variant<'initializeBloc'>
  | Variant<'selectLocalisationWilaya', { selectedLocalisationWilaya: LocalisationWilayaModel }>
  | Variant<'pickImage'>
  | Variant<'removeImage'>
  | Variant<'locateMyPosition'>;

const event = (type: Exclude<ImagesLocationEvent['type'], 'selectLocalisationWilaya'>): ImagesLocationEvent =>
  variant('ImagesLocationEvent', type);
export const ImagesLocationEvent = {
  resetBloc: () => event('resetBloc'),
  initializeBloc: () => event('initializeBloc'),
  selectLocalisationWilaya: (selectedLocalisationWilaya: LocalisationWilayaModel): ImagesLocationEvent =>
    variant('ImagesLocationEvent', 'selectLocalisationWilaya', { selectedLocalisationWilaya }),
  pickImage: () => event('pickImage'),
  removeImage: () => event('removeImage'),
  locateMyPosition: () => event('locateMyPosition'),
};

export type ImagesLocationState =
  | Variant<'loading'>
  | Variant<'error', { errorModel: ErrorModel }>
  | Variant<
      'main',
      {
        localisationWilayaList: readonly LocalisationWilayaModel[];
        localisationCommuneList: readonly LocalisationCommuneModel[];
        imageFile: LocalPhoto | undefined;
      }
    >;
type State = ImagesLocationState;

/** What the step reads and writes outside itself. */
export interface ImagesLocationDependencies {
  sheet: SheetTarget;
  wilayas(): AsyncResult<LocalisationWilayaModel[]>;
  communesOf(wilayaId: number): AsyncResult<LocalisationCommuneModel[]>;
  /** The app's documents folder. */
  files: {
    exists(relativePath: string): Promise<boolean>;
    read(relativePath: string): Promise<Uint8Array>;
    /** Writes and gives the stored form of the path. */
    write(relativePath: string, data: Uint8Array): Promise<string>;
    resolve(relativePath: string): string;
  };
  /** A still from the rear camera at quality 12; null when the user cancelled. */
  takePhoto(): Promise<Uint8Array | null>;
  /** Opens the position map on the given position; the position saved there, or nothing. */
  pickPosition(stored: GeoPoint | undefined): Promise<GeoPoint | undefined>;
  errorToast(text: string): void;
  now?(): Date;
}

export const DEFAULT_MAX_SALE_DISTANCE = 2000;

/** Step two of the customer sheet: the position, address, wilaya, commune, sale distance and photo. */
export class ImagesLocationBloc extends Bloc<ImagesLocationEvent, ImagesLocationState> {
  localisationWilayaList: readonly LocalisationWilayaModel[] = [];
  localisationCommuneList: readonly LocalisationCommuneModel[] = [];
  imageFile: LocalPhoto | undefined;
  selectedLocalisationWilaya: LocalisationWilayaModel | undefined;
  selectedLocalisationCommune: LocalisationCommuneModel | undefined;
  selectedPosition: GeoPoint | undefined;
  contactAdresseText: string | undefined;
  maxSaleDistance = DEFAULT_MAX_SALE_DISTANCE;
  /** Changes whenever the values are replaced rather than typed: the form's text fields are built anew. */
  valuesGeneration = 0;
  // a reset or a later load makes every load still running stale: the latest one wins
  #loadTicket = 0;
  #communeTicket = 0;
  readonly #deps: ImagesLocationDependencies;

  constructor(deps: ImagesLocationDependencies) {
    super(variant('ImagesLocationState', 'loading'));
    this.#deps = deps;
    this.on('resetBloc', () => this.#reset());
    this.on('initializeBloc', (_, emit) => this.#initialize(emit));
    this.on('selectLocalisationWilaya', (e, emit) => this.#selectWilaya(e.selectedLocalisationWilaya, emit));
    // the camera and the map each open once at a time: taps while one is open are dropped
    this.on('pickImage', (_, emit) => this.#pickImage(emit), 'droppable');
    this.on('removeImage', (_, emit) => {
      this.imageFile = undefined;
      emit(this.#main());
    });
    this.on('locateMyPosition', (_, emit) => this.#locateMyPosition(emit), 'droppable');
  }

  static async create(deps: ImagesLocationDependencies): Promise<ImagesLocationBloc> {
    return new ImagesLocationBloc(deps);
  }

  /** What the sheet's save reads of this step; a commune of another wilaya's list counts as none. */
  values(): CustomerSheetValues['imagesLocation'] {
    return {
      imageFile: this.imageFile?.path,
      selectedPosition: this.selectedPosition,
      contactAdresseText: this.contactAdresseText ?? '',
      communeId: this.shownCommune()?.commune_id,
      wilayaId: this.shownWilaya()?.wilaya_id,
      maxSaleDistance: this.maxSaleDistance,
    };
  }

  /** The chosen wilaya as the form shows it: only when it is one of the list. */
  shownWilaya(): LocalisationWilayaModel | undefined {
    const chosen = this.selectedLocalisationWilaya;
    return chosen && this.localisationWilayaList.find((wilaya) => wilaya.wilaya_id === chosen.wilaya_id);
  }

  /** The chosen commune as the form shows it: only when it is one of the current list. */
  shownCommune(): LocalisationCommuneModel | undefined {
    const chosen = this.selectedLocalisationCommune;
    return chosen && this.localisationCommuneList.find((commune) => commune.commune_id === chosen.commune_id);
  }

  /** The server photo the tile shows for an edited customer while there is no local one. */
  serverPhotoPath(): string | undefined {
    const { isCreate, contactModel } = this.#deps.sheet;
    const path = isCreate ? undefined : contactModel?.contact_photo;
    return isPresent(path) ? path : undefined;
  }

  #main(): State {
    return variant('ImagesLocationState', 'main', {
      localisationWilayaList: this.localisationWilayaList,
      localisationCommuneList: this.localisationCommuneList,
      imageFile: this.imageFile,
    });
  }

  #error(errorModel: ErrorModel): State {
    return variant('ImagesLocationState', 'error', { errorModel });
  }

  #reset(): void {
    this.#loadTicket += 1;
    this.#communeTicket += 1;
    this.selectedPosition = undefined;
    this.selectedLocalisationWilaya = undefined;
    this.selectedLocalisationCommune = undefined;
    this.imageFile = undefined;
    this.localisationWilayaList = [];
    this.localisationCommuneList = [];
    this.contactAdresseText = '';
    this.maxSaleDistance = DEFAULT_MAX_SALE_DISTANCE;
    this.valuesGeneration += 1;
  }

  async #initialize(emit: Emitter<State>): Promise<void> {
    const ticket = ++this.#loadTicket;
    const current = () => ticket === this.#loadTicket;
    const wilayas = await this.#deps.wilayas();
    if (!current()) return;
    if (isFailure(wilayas)) {
      emit(this.#error(wilayas.value));
      return;
    }
    this.localisationWilayaList = wilayas.value;
    const { isCreate, contactModel } = this.#deps.sheet;
    if (!isCreate && contactModel) {
      // an edit starts from this customer's values only, nothing left from an earlier opening
      const photo = await localPhotoOf(contactModel.contact_photo, this.#deps.files);
      if (!current()) return;
      this.imageFile = photo;
      const wilaya = wilayas.value.find((candidate) => candidate.wilaya_id === contactModel.contact_wilaya_id);
      this.selectedLocalisationWilaya = wilaya;
      this.localisationCommuneList = [];
      if (wilaya) {
        const communeTicket = ++this.#communeTicket;
        const communes = await this.#deps.communesOf(wilaya.wilaya_id);
        if (!current()) return;
        if (isFailure(communes)) {
          emit(this.#error(communes.value));
          return;
        }
        // a wilaya chosen meanwhile keeps its own communes
        if (communeTicket === this.#communeTicket) this.localisationCommuneList = communes.value;
      }
      this.selectedLocalisationCommune = this.localisationCommuneList.find(
        (commune) => commune.commune_id === contactModel.contact_commune_id,
      );
      this.selectedPosition = storedPosition(contactModel);
      this.contactAdresseText = contactModel.contact_adresse ?? undefined;
      this.maxSaleDistance = contactModel.max_distance_vente;
      this.valuesGeneration += 1;
    }
    emit(this.#main());
  }

  async #selectWilaya(wilaya: LocalisationWilayaModel, emit: Emitter<State>): Promise<void> {
    this.selectedLocalisationWilaya = wilaya;
    const ticket = ++this.#communeTicket;
    const communes = await this.#deps.communesOf(wilaya.wilaya_id);
    // a later choice (or a reset) has taken over
    if (ticket !== this.#communeTicket) return;
    if (isFailure(communes)) {
      emit(this.#error(communes.value));
      return;
    }
    this.localisationCommuneList = communes.value;
    emit(this.#main());
  }

  async #pickImage(emit: Emitter<State>): Promise<void> {
    const deps = this.#deps;
    try {
      const bytes = await deps.takePhoto();
      if (!bytes) return;
      // the capture is kept apart from the customers' photos, which only the save names
      const relative = `${cameraCaptureFolder}/capture_${(deps.now?.() ?? new Date()).getTime()}.jpg`;
      const path = await deps.files.write(relative, bytes);
      this.imageFile = { path, bytes };
      emit(this.#main());
    } catch (error) {
      console.error('ImagesLocationBloc.pickImage:', error instanceof Error ? error.name : typeof error);
      deps.errorToast(unhandledErrorText());
    }
  }

  async #locateMyPosition(emit: Emitter<State>): Promise<void> {
    const picked = await this.#deps.pickPosition(this.selectedPosition);
    if (!picked) return;
    this.selectedPosition = picked;
    emit(this.#main());
  }
}
