/*
 * Defines the events and states of the mission amounts bloc as tagged unions, each paired with a
 * same-named object of factories. Building values through the factories keeps tag and payload in
 * step with the union.
 */
import { type Variant, variant } from '../../core/bloc';
import type { MissionModel, MissionPointWithContactModel } from '../../store';

export type MissionAmountsDetailsEvent =
  Variant<'initializeBloc'> | Variant<'reconfigureBloc'> | Variant<'printByProduct'> | Variant<'printByCustomer'>;

/**
 * Takes just the tags of the event union, so a misspelled event name fails to compile.
 */
const event = (type: MissionAmountsDetailsEvent['type']) => variant('MissionAmountsDetailsEvent', type);

export const MissionAmountsDetailsEvent = {
  initializeBloc: (): MissionAmountsDetailsEvent => event('initializeBloc'),
  reconfigureBloc: (): MissionAmountsDetailsEvent => event('reconfigureBloc'),
  printByProduct: (): MissionAmountsDetailsEvent => event('printByProduct'),
  printByCustomer: (): MissionAmountsDetailsEvent => event('printByCustomer'),
};

export type MissionAmountsDetailsState =
  | Variant<'loading'>
  | Variant<
      'main',
      { missionPointWithContactList: readonly MissionPointWithContactModel[]; missionModel: MissionModel | undefined }
    >;

export const MissionAmountsDetailsState = {
  loading: (): MissionAmountsDetailsState => variant('MissionAmountsDetailsState', 'loading'),
  // Copies the list before freezing it: a later push to the caller's array does not reach the
  // state, and that array stays writable. The freeze is shallow, so the models are still shared.
  main: (
    missionPointWithContactList: readonly MissionPointWithContactModel[],
    missionModel: MissionModel | undefined,
  ): MissionAmountsDetailsState =>
    variant('MissionAmountsDetailsState', 'main', {
      missionPointWithContactList: Object.freeze([...missionPointWithContactList]),
      missionModel,
    }),
};
