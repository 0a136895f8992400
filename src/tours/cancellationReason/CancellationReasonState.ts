/*
 * Defines the messages between the cancellation sheet and its machine: events going in, states
 * coming out, both as tagged variants told apart by their type. Each union shares its name with an
 * object of factory functions, so one import serves as type and as constructor. The photos travel
 * inside the main state as bytes.
 */
import { type Variant, variant } from '../../core/bloc';
import type { ErrorModel } from '../../core/result';
import type { CancellationReason, MissionPointWithContactModel } from '../../store';

/** A photo taken on the sheet: its bytes until the save copies them. */
export interface CapturedPhoto {
  /**
   * Stable while the photo is on the sheet, unlike its index: after removing the first of ids 1,
   * 2, 3, the rest keep 2 and 3, so it can serve as a list key.
   */
  readonly id: number;
  readonly bytes: Uint8Array;
}

export type CancellationReasonEvent =
  | Variant<'initializeBloc', { missionPointWithContactModel: MissionPointWithContactModel }>
  | Variant<'pickImage'>
  | Variant<'removeImage', { index: number }>
  | Variant<'changeCancellationReason', { cancellationReason: CancellationReason }>
  | Variant<'save'>;

const event = 'CancellationReasonEvent';

export const CancellationReasonEvent = {
  initializeBloc: (missionPointWithContactModel: MissionPointWithContactModel): CancellationReasonEvent =>
    variant(event, 'initializeBloc', { missionPointWithContactModel }),
  pickImage: (): CancellationReasonEvent => variant(event, 'pickImage'),
  removeImage: (index: number): CancellationReasonEvent => variant(event, 'removeImage', { index }),
  changeCancellationReason: (cancellationReason: CancellationReason): CancellationReasonEvent =>
    variant(event, 'changeCancellationReason', { cancellationReason }),
  save: (): CancellationReasonEvent => variant(event, 'save'),
};

export type CancellationReasonState =
  | Variant<'loading'>
  | Variant<'error', { errorModel: ErrorModel }>
  | Variant<
      'main',
      {
        imageFileList: readonly CapturedPhoto[];
        cancellationReason: CancellationReason | undefined;
        /**
         * The remark as it was when the state was emitted; typing does not update it.
         */
        remarque: string;
      }
    >;

const state = 'CancellationReasonState';
/**
 * Carries no data, so one instance serves every machine.
 */
const loading: CancellationReasonState = variant(state, 'loading');

export const CancellationReasonState = {
  loading: (): CancellationReasonState => loading,
  error: (errorModel: ErrorModel): CancellationReasonState => variant(state, 'error', { errorModel }),
  // Copies and freezes the list, so a state already handed out cannot change when the machine's
  // own list does. The copy is shallow: the photo objects and their bytes are shared.
  main: (
    imageFileList: readonly CapturedPhoto[],
    cancellationReason: CancellationReason | undefined,
    remarque: string,
  ): CancellationReasonState =>
    variant(state, 'main', { imageFileList: Object.freeze([...imageFileList]), cancellationReason, remarque }),
};
