/*
 * Defines the messages between the visit history screen and its bloc: events going in and states
 * coming out. Each is a tagged variant told apart by its type field, and the factory objects share
 * their names with the union types, so one import serves as both type and constructor. The screen
 * builds events through the factories and picks what to draw by state type.
 */
import { type Variant, variant } from '../../core/bloc';
import type { ErrorModel } from '../../core/result';
import type { MissionPointWithContactModel } from '../../store';
import type { HistoriqueDePassagesModel } from '../models/HistoriqueDePassagesModel';

export type LastVisitsEvent =
  | Variant<'initializeBloc', { missionPointWithContactModel: MissionPointWithContactModel }>
  | Variant<'reconfigureBloc'>
  | Variant<'selectStartDate'>
  | Variant<'selectEndDate'>
  | Variant<'changeTap', { isSaleTap: boolean }>;

const event = 'LastVisitsEvent';

export const LastVisitsEvent = {
  initializeBloc: (missionPointWithContactModel: MissionPointWithContactModel): LastVisitsEvent =>
    variant(event, 'initializeBloc', { missionPointWithContactModel }),
  reconfigureBloc: (): LastVisitsEvent => variant(event, 'reconfigureBloc'),
  selectStartDate: (): LastVisitsEvent => variant(event, 'selectStartDate'),
  selectEndDate: (): LastVisitsEvent => variant(event, 'selectEndDate'),
  // True selects the sale page and false the presale page, matching pager pages 0 and 1.
  changeTap: (isSaleTap: boolean): LastVisitsEvent => variant(event, 'changeTap', { isSaleTap }),
};

export type LastVisitsState =
  | Variant<'loading'>
  | Variant<'error', { errorModel: ErrorModel }>
  | Variant<
      'main',
      {
        historiqueDePassagesSaleList: readonly HistoriqueDePassagesModel[];
        historiqueDePassagesPresaleList: readonly HistoriqueDePassagesModel[];
        startDate: Date;
        endDate: Date;
      }
    >;

const state = 'LastVisitsState';
/**
 * Loading carries no data, so one instance is shared by each call of the factory.
 */
const loading: LastVisitsState = variant(state, 'loading');

export const LastVisitsState = {
  loading: (): LastVisitsState => loading,
  error: (errorModel: ErrorModel): LastVisitsState => variant(state, 'error', { errorModel }),
  // Both lists are copied and frozen, so later pushes to the caller's arrays cannot alter a state
  // already emitted. The freeze is shallow: the entries and the two dates are still the caller's
  // objects.
  main: (
    sale: readonly HistoriqueDePassagesModel[],
    presale: readonly HistoriqueDePassagesModel[],
    startDate: Date,
    endDate: Date,
  ): LastVisitsState =>
    variant(state, 'main', {
      historiqueDePassagesSaleList: Object.freeze([...sale]),
      historiqueDePassagesPresaleList: Object.freeze([...presale]),
      startDate,
      endDate,
    }),
};
