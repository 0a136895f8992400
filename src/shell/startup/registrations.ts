/*
 * Decides which objects the locator can give and in which of two scopes they live. The main scope
 * joins the frame's own rows with the main rows of the subsystems; the user scope holds the
 * subsystems' userData rows alone. Start-up registers the main scope first and pushes the user
 * scope on top of it. Remaking the user scope drops and refills that upper layer, while the
 * objects of the main scope stay as they are.
 */
import {
  atOnce,
  constructed,
  factory,
  type Registration,
  register,
  type ServiceLocator,
  type SubsystemRegistrations,
} from '../../core/locator';
import { ContactRepository, customersRegistrations } from '../../customers';
import { ordersRegistrations } from '../../orders';
import { printingRegistrations } from '../../printing';
import { promotionsRegistrations } from '../../promotions';
import {
  AuthenticateRepository,
  CurrentSession,
  DeviceDetailsService,
  LocalizationService,
  MySharedPreferences,
  RequestObject,
} from '../../session';
import {
  ArticleDao,
  ArticleFamilleDao,
  ArticleGroupePrixDao,
  ArticleUniteDao,
  ContactClassementDao,
  ContactDao,
  ContactGroupeClientDao,
  DatabaseProvider,
  DeletedRowsDao,
  GeoTraceDao,
  LocalisationCommuneDao,
  LocalisationWilayaDao,
  MediaFileDao,
  MissionDao,
  MissionPointDao,
  MissionPointMediaDocumentFileDao,
  MissionZoneDao,
  MissionZoneRepository,
  MouvementDao,
  MouvementLigneDao,
  PromotionDao,
  SynchronizationDao,
  SynchronizationIconCubit,
  SynchronizationRepository,
  synchronizationIconDependencies,
} from '../../store';
import { toursRegistrations } from '../../tours';
import { AppBloc } from '../app/AppBloc';
import { DashboardBloc } from '../dashboard/DashboardBloc';
import { LanguageCubit } from '../language/LanguageCubit';
import { appBlocDependencies } from './appBlocDependencies';

/** Each subsystem's rows of both scopes, from its own wiring file, lowest floor first. */
function subsystems(): SubsystemRegistrations[] {
  // The list is built at each call, and each scope function takes its own half of it, main or
  // userData. The tours rows are given a function that looks up ContactRepository only when a
  // visit history is asked for, so they can be listed before the customers' rows.
  return [
    promotionsRegistrations(),
    printingRegistrations(),
    ordersRegistrations(),
    toursRegistrations(
      (locator) => (clientId, start, end, motif) =>
        locator.get(ContactRepository).getHistoriqueDePassages(clientId, start, end, motif),
    ),
    customersRegistrations(),
  ];
}

/**
 * hasScope and dropScope find the scope by the name pushNewScope gave it, so the calls must share
 * this constant.
 */
export const USER_DATA_SCOPE = 'containsUserData';
export const ENVIRONMENT = 'prod';

/**
 * The main scope, in registration order: the frame's rows (preferences, the database and the session
 * first, the store's objects, the frame's machines), then the subsystems' own.
 */
export function mainScopeRegistrations(): Registration[] {
  // Order counts: the builders of RequestObject, LanguageCubit and DashboardBloc take
  // MySharedPreferences from the locator, so its row stands above theirs. A factory row gives a
  // new object at each get, so two gets of MissionDao differ, while DashboardBloc, an atOnce row,
  // stays one object. AppBloc is handed a function that remakes the user scope, not the scope
  // itself, which is pushed only after these rows are registered.
  return [
    atOnce(MySharedPreferences, () => MySharedPreferences.create()),
    constructed(DatabaseProvider, () => new DatabaseProvider('tessarine.db')),
    constructed(CurrentSession, () => new CurrentSession()),
    factory(ArticleDao),
    factory(ArticleFamilleDao),
    factory(ArticleGroupePrixDao),
    factory(ArticleUniteDao),
    factory(AuthenticateRepository),
    factory(ContactClassementDao),
    factory(ContactDao),
    factory(ContactGroupeClientDao),
    factory(DeletedRowsDao),
    factory(GeoTraceDao),
    factory(LocalisationCommuneDao),
    factory(LocalisationWilayaDao),
    factory(MediaFileDao),
    factory(MissionDao),
    factory(MissionPointDao),
    factory(MissionPointMediaDocumentFileDao),
    factory(MissionZoneDao),
    factory(MissionZoneRepository),
    factory(MouvementDao),
    factory(MouvementLigneDao),
    factory(PromotionDao),
    atOnce(RequestObject, (locator) => RequestObject.create(locator.get(MySharedPreferences))),
    factory(SynchronizationDao),
    factory(SynchronizationRepository),
    atOnce(AppBloc, (locator) =>
      AppBloc.create(appBlocDependencies(locator, () => recreateContainsUserDataScope(locator))),
    ),
    atOnce(LanguageCubit, (locator) => LanguageCubit.create(locator.get(MySharedPreferences))),
    atOnce(SynchronizationIconCubit, (locator) =>
      SynchronizationIconCubit.create(synchronizationIconDependencies(locator)),
    ),
    atOnce(DashboardBloc, (locator) => DashboardBloc.create(locator.get(MySharedPreferences))),
    atOnce(DeviceDetailsService, () => DeviceDetailsService.create()),
    atOnce(LocalizationService, () => LocalizationService.create()),
    ...subsystems().flatMap((subsystem) => subsystem.main),
  ];
}

/** The 17 per-user machines, all the subsystems', dropped and made anew at every logout. */
export function userDataScopeRegistrations(): Registration[] {
  // flatMap keeps the order of subsystems(), so the promotions rows come first and the customers
  // rows last.
  return subsystems().flatMap((subsystem) => subsystem.userData);
}

/** Pushes the per-user scope and creates its machines in order. */
export async function initContainsUserDataScope(locator: ServiceLocator): Promise<void> {
  // The push comes before the registration so that the rows land in the new scope and go when it
  // is dropped; in the scope below they would outlive the drop.
  locator.pushNewScope(USER_DATA_SCOPE);
  await register(locator, userDataScopeRegistrations());
}

/** Drops the per-user scope (when there is one) and makes it again: every per-user machine starts afresh. */
export async function recreateContainsUserDataScope(locator: ServiceLocator): Promise<void> {
  // The check lets this run when no user scope has been pushed yet. The drop has to come before
  // the new push, or a second scope of the same name would lie on top of the old one.
  if (locator.hasScope(USER_DATA_SCOPE)) locator.dropScope(USER_DATA_SCOPE);
  await initContainsUserDataScope(locator);
}
