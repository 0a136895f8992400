/*
 * Runs the cancellation of a visit: it gathers photos, a reason and a remark, then turns them into
 * one save. Events reach the handlers registered in the constructor, which change the public
 * fields and emit a fresh main state built from them. Saving goes in a fixed order: photo rule,
 * distance, position, photo files, database; a failure on the way removes the files already
 * written. The functions before the class hold the rules per reason, and the sheet uses them too.
 * Camera, files, toasts and storage are reached through injected dependencies, while the last file
 * stamp is shared by all instances.
 */
import { format } from 'date-fns';
import { Bloc, type Emitter } from '../../core/bloc';
import type { FileStore } from '../../core/platform';
import { type Either, ErrorModel, isFailure } from '../../core/result';
import { DistanceAuthorizedByVendorAndClientResult as Result } from '../../session';
import type { ContactModel, MissionPointCancellation, MissionPointWithContactModel } from '../../store';
import {
  CancellationReason,
  GeoTraceActionTypes,
  MissionPointMediaDocumentFileModel,
  MissionPointStatus,
} from '../../store';
import type { VisitLocalization, VisitSession } from '../missionPointDetails/MissionPointDetailsBloc';
import {
  CancellationReasonState,
  type CapturedPhoto,
  type CancellationReasonEvent as Event,
  type CancellationReasonState as State,
} from './CancellationReasonState';
import { cancellationReasonTexts as texts } from './cancellationReasonTexts';

const postponed = new Set([
  CancellationReason.visitPostponedRoadInaccessible,
  CancellationReason.visitPostponedInsufficientTime,
]);
/**
 * Narrower than needsPhoto: fakeOrder with 0 photos is refused by the button, while closed with 0
 * photos passes it and is stopped later by the machine, with a different toast.
 */
const photoRequiredBySaveButton = new Set([
  CancellationReason.fakeOrder,
  CancellationReason.productsAvailable,
  CancellationReason.purchasingFromOtherSuppliers,
]);

/** The visit status a cancellation writes: closed shops and postponed visits were not visited. */
export function statusOfCancellation(reason: CancellationReason): MissionPointStatus {
  // A closed shop counts as not visited but still wants a photo, so it is tested apart; adding it
  // to the postponed set would also lift its photo rule.
  return reason === CancellationReason.closed || postponed.has(reason)
    ? MissionPointStatus.notVisited
    : MissionPointStatus.visitWithoutOrder;
}

/** Whether a reason wants a photo before the machine saves (every reason but the two postponements). */
export const needsPhoto = (reason: CancellationReason): boolean => !postponed.has(reason);

/** The Save button's own refusal, before the machine is asked; undefined when it passes. */
export function saveButtonRefusal(reason: CancellationReason | undefined, photoCount: number): string | undefined {
  if (!reason) return texts.fieldRequired();
  if (photoCount === 0 && photoRequiredBySaveButton.has(reason)) return texts.pictureRequired();
  return undefined;
}

export type CancellationSession = VisitSession;

export interface CancellationReasonDependencies {
  /**
   * A function, not a value, so the user, mission and device are those of the moment of the save.
   */
  session(): CancellationSession;
  localization: VisitLocalization;
  checkDistance(contact: ContactModel): Promise<Result>;
  /** One still photo, or null when the camera was dismissed. */
  takePhoto(): Promise<Uint8Array | null>;
  files: Pick<FileStore, 'write' | 'remove' | 'resolve' | 'exists'>;
  saveCancellation(cancellation: MissionPointCancellation): Promise<Either<true, ErrorModel>>;
  errorToast(text: string): void;
  /** The longest toast length. */
  infoToast(text: string): void;
  showWait(): void;
  hideWait(): void;
  /** Closes the sheet after a complete save. */
  close(): void;
  now?: () => Date;
}

// Each photo its own name, even two taken in the same millisecond.
let lastStamp = 0;

/**
 * Must stay in step with the name built in #freeName; digits only between the prefix and the
 * extension.
 */
const cancellationPhotoName = /^mission_point_cancelation_\d+\.png$/;

/** Whether a file of the documents folder is a photo copy a cancellation made. */
export const isCancellationPhotoName = (name: string): boolean => cancellationPhotoName.test(name);

/** The visit-cancellation sheet's machine, made per use. */
export class CancellationReasonBloc extends Bloc<Event, State> {
  missionPointWithContactModel: MissionPointWithContactModel | undefined;
  /**
   * Replaced on each change, never mutated, so a save looping over the list is not disturbed by a
   * photo added or removed meanwhile.
   */
  imageFileList: CapturedPhoto[] = [];
  cancellationReason: CancellationReason | undefined;
  /** Written by the remark field directly, without an event. */
  remarque = '';
  isSaved = false;

  readonly #deps: CancellationReasonDependencies;
  /**
   * Counts up and is never reused within one machine, so removing a photo leaves the ids of the
   * others as they were.
   */
  #nextPhotoId = 1;

  constructor(deps: CancellationReasonDependencies) {
    super(CancellationReasonState.loading());
    this.#deps = deps;
    this.on('initializeBloc', (event, emit) => {
      // Only the visit is set here. Photos, reason and remark stay, so a retry after an error or a
      // pull to refresh brings the form back as it was filled.
      this.missionPointWithContactModel = event.missionPointWithContactModel;
      emit(this.#main());
    });
    this.on('pickImage', (_, emit) => this.#pickImage(emit));
    this.on('removeImage', (event, emit) => {
      // The index refers to the list as it stands when the event is handled; one outside the list
      // removes nothing.
      this.imageFileList = this.imageFileList.filter((_, i) => i !== event.index);
      emit(this.#main());
    });
    this.on('changeCancellationReason', (event, emit) => {
      this.cancellationReason = event.cancellationReason;
      emit(this.#main());
    });
    this.on('save', (_, emit) => this.#save(emit));
  }

  #main(): State {
    // Reads the remark field too, which is how text typed without an event gets into the next
    // state.
    return CancellationReasonState.main(this.imageFileList, this.cancellationReason, this.remarque);
  }

  #now(): Date {
    return this.#deps.now?.() ?? new Date();
  }

  async #pickImage(emit: Emitter<State>): Promise<void> {
    let bytes: Uint8Array | null;
    try {
      bytes = await this.#deps.takePhoto();
    } catch (error) {
      // Logs just the error's name, not its message. The current state stays on screen, so the
      // form survives a camera failure.
      console.error('CancellationReasonBloc.pickImage:', error instanceof Error ? error.name : typeof error);
      this.#deps.errorToast(texts.unhandledError());
      return;
    }
    // A dismissed camera changes nothing, so no state is emitted.
    if (!bytes) return;
    this.imageFileList = [...this.imageFileList, { id: this.#nextPhotoId++, bytes }];
    emit(this.#main());
  }

  async #save(emit: Emitter<State>): Promise<void> {
    const deps = this.#deps;
    // Reason and visit are taken once, before the first await, so a later change of the fields
    // cannot mix two reasons in one save.
    const reason = this.cancellationReason;
    const visit = this.missionPointWithContactModel;
    if (!reason || !visit) return;
    // Checked before the wait indicator appears, so this exit has nothing to hide.
    if (this.imageFileList.length === 0 && needsPhoto(reason)) {
      deps.infoToast(texts.imageNotAvailable());
      return;
    }
    deps.showWait();
    // Filled by #cancellation while it runs. It is created outside the try so that the catch can
    // still see the names when the copying stops halfway.
    const written: string[] = [];
    try {
      let arrivalAt: Date | undefined;
      // Only some reasons demand closeness to the client. For the others arrivalAt stays
      // undefined, as no distance was checked.
      if (reason.doesNeedDistanceValidation) {
        const result = await deps.checkDistance(visit.contactModel);
        if (result !== Result.distanceAuthorized) {
          deps.hideWait();
          deps.errorToast(result.getMessage());
          return;
        }
        arrivalAt = this.#now();
      }
      // A position already known is used at once; the device is asked only when there is none, and
      // a falsy answer ends the save before any file is written.
      if (!deps.localization.lastPosition && !(await deps.localization.getLocalization())) {
        deps.hideWait();
        deps.errorToast(texts.canNotDetectLocation());
        return;
      }
      const cancellation = await this.#cancellation(visit, reason, arrivalAt, written);
      const saved = await deps.saveCancellation(cancellation);
      if (isFailure(saved)) {
        // The rows were not stored, so the copies have no row pointing to them and are deleted
        // before the user is told.
        await this.#removeAll(written);
        deps.hideWait();
        deps.errorToast(texts.unhandledError());
        return;
      }
      deps.hideWait();
      // Set before close(), so whoever waits for the sheet to close finds the final value.
      this.isSaved = true;
      deps.close();
    } catch (error) {
      console.error('CancellationReasonBloc.save:', error instanceof Error ? error.name : typeof error);
      // Reached by anything thrown above, such as a missing user or a failed write. The error
      // state replaces the form, but the fields keep their content for the retry.
      await this.#removeAll(written);
      deps.hideWait();
      emit(CancellationReasonState.error(new ErrorModel()));
    }
  }

  /** Copies every photo under its own name (recorded in `written`) and describes the rows of the save. */
  async #cancellation(
    visit: MissionPointWithContactModel,
    reason: CancellationReason,
    arrivalAt: Date | undefined,
    written: string[],
  ): Promise<MissionPointCancellation> {
    const deps = this.#deps;
    const { user, mission, deviceId } = deps.session();
    if (!user || !mission) throw new Error('no user or mission in the session');
    const here = deps.localization.lastPosition;
    // A missing altitude is sent as the text 'null', while an altitude of 0 becomes '0'; hence the
    // test against undefined and not for falsiness.
    const altitude = deps.localization.lastAltitude;
    const missionPointId = visit.missionPointModel.m_mission_point_id;
    const documents: MissionPointMediaDocumentFileModel[] = [];
    for (const photo of this.imageFileList) {
      const name = await this.#freeName();
      await deps.files.write(name, photo.bytes);
      written.push(name);
      // Read per photo, so upload_date and the dated folder agree with each other: 5 March gives a
      // folder starting with 05_03. MM is the month in date-fns, mm would be minutes.
      const now = this.#now();
      documents.push(
        new MissionPointMediaDocumentFileModel({
          mission_id: user.missionId as number,
          entreprise_id: user.entrepriseId,
          point_id: missionPointId,
          local_document_path: deps.files.resolve(name),
          document_path: `mission_point_media_documentfile/${format(now, 'dd_MM_yyyy')}`,
          document_name: name,
          upload_date: now,
          upload_by: user.contactId,
          sync_data: 0,
        }),
      );
    }
    return {
      missionPointId,
      arrivalAt,
      trace: {
        altitude: altitude === undefined ? 'null' : String(altitude),
        contactId: visit.contactModel.contact_id,
        deviceId,
        action: GeoTraceActionTypes.cancelationOfMissionPoint,
        latitude: String(here?.latitude),
        longitude: String(here?.longitude),
        date: mission.date_depart,
        day: mission.date_depart,
        missionId: mission.mission_id,
        missionPointId,
      },
      reason,
      status: statusOfCancellation(reason),
      remark: this.remarque,
      documents,
    };
  }

  async #freeName(): Promise<string> {
    for (;;) {
      // With the clock at 1000 and the last stamp at 1000 this gives 1001; with the clock at 1005
      // it gives 1005. The stamp is raised before the await, so two callers at once get different
      // names, and each further round tries a higher one when the file exists.
      lastStamp = Math.max(this.#now().getTime(), lastStamp + 1);
      const name = `mission_point_cancelation_${lastStamp}.png`;
      if (!(await this.#deps.files.exists(name))) return name;
    }
  }

  async #removeAll(names: readonly string[]): Promise<void> {
    // Each failure is swallowed on its own, so one file that cannot be removed neither keeps the
    // rest nor stops the caller from hiding the wait indicator.
    for (const name of names) await this.#deps.files.remove(name).catch(() => undefined);
  }
}
