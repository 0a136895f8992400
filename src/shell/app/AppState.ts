/*
 * Defines the events that can be added to the app's state machine and the states the root screen
 * switches over. Each union shares its name with an object of factory functions, so one import
 * gives both the type and the way to build its values. The failed load alone carries data: the
 * error model from which its screen picks a text.
 */
import { type Variant, variant } from '../../core/bloc';
import type { ErrorModel } from '../../core/result';

export type AppEvent = Variant<'initializeBloc'> | Variant<'logoutBloc'> | Variant<'synchronization'>;

export const AppEvent = {
  initializeBloc: (): AppEvent => variant('AppEvent', 'initializeBloc'),
  logoutBloc: (): AppEvent => variant('AppEvent', 'logoutBloc'),
  synchronization: (): AppEvent => variant('AppEvent', 'synchronization'),
};

/**
 * AppStateSwitch has one case for each member and no default, so a new state needs a case there or
 * it gets no screen.
 */
export type AppState =
  | Variant<'splash'>
  | Variant<'authenticate'>
  | Variant<'synchronizationOn'>
  | Variant<'synchronizationError', { errorModel: ErrorModel }>
  | Variant<'dashboard'>;

export const AppState = {
  splash: (): AppState => variant('AppState', 'splash'),
  authenticate: (): AppState => variant('AppState', 'authenticate'),
  synchronizationOn: (): AppState => variant('AppState', 'synchronizationOn'),
  synchronizationError: (errorModel: ErrorModel): AppState =>
    variant('AppState', 'synchronizationError', { errorModel }),
  dashboard: (): AppState => variant('AppState', 'dashboard'),
};
