import { Bloc, type Variant, variant } from '../../core/bloc';
import { isOk } from '../../core/result';
import { type AsyncResult, type ContactModel, MediaFileModel } from '../../store';
import { isCustomerActionPermitted } from '../rules/customerPermissions';
import {
  buildCustomerRow,
  type CustomerSheetValues,
  firstIncompleteStep,
  photoFileName,
  photoServerPath,
} from '../rules/customerRow';
import {
  incompleteStepText,
  notPermittedText,
  savedText,
  stepTitleTexts,
  unhandledErrorText,
} from './createOrEditMissionPointTexts';
import type { SheetTarget } from './sheetTarget';

export type CreateOrEditMissionPointEvent = Variant<'initializeBloc'> | Variant<'createNewContact'>;
export const CreateOrEditMissionPointEvent = {
  initializeBloc: (): CreateOrEditMissionPointEvent => variant('CreateOrEditMissionPointEvent', 'initializeBloc'),
  createNewContact: (): CreateOrEditMissionPointEvent => variant('CreateOrEditMissionPointEvent', 'createNewContact'),
};

export type CreateOrEditMissionPointState = Variant<'loading'> | Variant<'main'>;
export const CreateOrEditMissionPointState = {
  loading: variant('CreateOrEditMissionPointState', 'loading') as CreateOrEditMissionPointState,
  main: variant('CreateOrEditMissionPointState', 'main') as CreateOrEditMissionPointState,
};

/** One step as the sheet drives it: the step protocol and the values the save reads. */
export interface SheetStepMachine<V> {
  /** Handled at once: a reset never waits, so it is done before a later initialisation starts. */
  reset(): void;
  initialize(): Promise<void>;
  values(): V;
}

export interface SheetSteps {
  readonly identity: SheetStepMachine<CustomerSheetValues['identity']>;
  readonly imagesLocation: SheetStepMachine<CustomerSheetValues['imagesLocation']>;
  readonly roadItinerary: SheetStepMachine<CustomerSheetValues['roadItinerary']>;
  readonly natureOfProducts: SheetStepMachine<CustomerSheetValues['natureOfProducts']>;
}

/** The documents folder as the save uses it; names are file names inside it. */
export interface SheetPhotoFiles {
  exists(name: string): Promise<boolean>;
  /** Copies the step's photo byte for byte under the name; gives the path the photo row keeps. */
  copy(source: string, name: string): Promise<string>;
  remove(name: string): Promise<void>;
}

export interface CreateOrEditMissionPointDependencies {
  /** The four step machines (they take this machine as their target, hence read late). */
  steps(): SheetSteps;
  photos: SheetPhotoFiles;
  /** The customer row and its photo row, in one transaction. */
  saveContactWithPhoto(contact: ContactModel, photo: MediaFileModel, isCreate: boolean): AsyncResult<boolean>;
  userActions(): readonly number[];
  recountBadge(): void;
  successToast(text: string): void;
  errorToast(text: string): void;
  /** Closes the sheet (the root navigator's pop). */
  close(): void;
  now(): Date;
}

/** The four-step customer sheet's machine: what it opens on and the save. One for the app's run. */
export class CreateOrEditMissionPointBloc
  extends Bloc<CreateOrEditMissionPointEvent, CreateOrEditMissionPointState>
  implements SheetTarget
{
  isCreate = true;
  contactModel: ContactModel | undefined;
  /** True once any save wrote its customer; never set back. */
  isSaved = false;
  /** Set by the open sheet: opens the step a refused save found incomplete. */
  showStep: ((step: number) => void) | undefined;
  readonly #deps: CreateOrEditMissionPointDependencies;
  #saving = false;

  constructor(deps: CreateOrEditMissionPointDependencies) {
    super(CreateOrEditMissionPointState.loading, 'value');
    this.#deps = deps;
    this.on('initializeBloc', (_event, emit) => this.#initialize(emit));
    this.on('createNewContact', (_event, emit) => this.#save(emit));
  }

  static async create(deps: CreateOrEditMissionPointDependencies): Promise<CreateOrEditMissionPointBloc> {
    return new CreateOrEditMissionPointBloc(deps);
  }

  resetAllBlocs(): void {
    const steps = this.#deps.steps();
    steps.identity.reset();
    steps.imagesLocation.reset();
    steps.natureOfProducts.reset();
    steps.roadItinerary.reset();
  }

  #initialize(emit: (state: CreateOrEditMissionPointState) => void): void {
    // an edit too starts from reset steps: nothing of an earlier opening may reach this customer
    this.resetAllBlocs();
    const steps = this.#deps.steps();
    void steps.identity.initialize();
    void steps.imagesLocation.initialize();
    void steps.natureOfProducts.initialize();
    void steps.roadItinerary.initialize();
    emit(CreateOrEditMissionPointState.main);
  }

  #values(): CustomerSheetValues {
    const steps = this.#deps.steps();
    return {
      identity: steps.identity.values(),
      imagesLocation: steps.imagesLocation.values(),
      roadItinerary: steps.roadItinerary.values(),
      natureOfProducts: steps.natureOfProducts.values(),
    };
  }

  async #save(emit: (state: CreateOrEditMissionPointState) => void): Promise<void> {
    const deps = this.#deps;
    // a tap that passed the debouncer while a save still runs would write the customer twice
    if (this.#saving) return;
    const isCreate = this.isCreate;
    const edited = this.contactModel;
    if (!isCustomerActionPermitted(deps.userActions(), isCreate ? 'add' : 'edit') || (!isCreate && !edited)) {
      deps.errorToast(notPermittedText(isCreate));
      return;
    }
    const values = this.#values();
    const incomplete = firstIncompleteStep(values);
    if (incomplete !== undefined) {
      deps.errorToast(incompleteStepText(stepTitleTexts()[incomplete] ?? ''));
      this.showStep?.(incomplete);
      return;
    }
    this.#saving = true;
    emit(CreateOrEditMissionPointState.loading);
    let copied: string | undefined;
    try {
      const now = deps.now();
      const name = await this.#freePhotoName(now);
      // named before the copy: a copy cut short is removed too
      copied = name;
      const localPath = await deps.photos.copy(values.imagesLocation.imageFile as string, name);
      const serverPath = photoServerPath(now, name);
      const row = buildCustomerRow(values, serverPath, isCreate ? undefined : edited);
      const photo = new MediaFileModel({
        media_file_name: serverPath,
        local_media_file_name: localPath,
        upload_date: now,
        sync_data: 0,
      });
      const saved = await deps.saveContactWithPhoto(row, photo, isCreate);
      if (!isOk(saved)) throw new Error('customer not written');
      copied = undefined;
    } catch (error) {
      console.error('CreateOrEditMissionPointBloc.save:', error);
      if (copied !== undefined) await deps.photos.remove(copied).catch(() => undefined);
      this.#saving = false;
      deps.errorToast(unhandledErrorText());
      emit(CreateOrEditMissionPointState.main);
      return;
    }
    this.isSaved = true;
    this.#saving = false;
    this.resetAllBlocs();
    deps.recountBadge();
    deps.successToast(savedText(isCreate));
    deps.close();
  }

  /** The photo's name by the save's clock, moved on a millisecond while a file already has it. */
  async #freePhotoName(now: Date): Promise<string> {
    let stamp = now.getTime();
    for (;;) {
      const name = photoFileName(new Date(stamp));
      if (!(await this.#deps.photos.exists(name))) return name;
      stamp += 1;
    }
  }
}
