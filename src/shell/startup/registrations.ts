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
import { PrintingBloc } from '../../printing';
import {
  ExpansionState,
  FamillePromotionPresenterBloc,
  LiveStockRepository,
  LiveStockSaleBloc,
  PromotionBloc,
  PromotionIconCubit,
  PromotionService,
  StockBloc,
} from '../../promotions';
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
  missionSession,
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

import { printingBlocDependencies } from './printingBlocDependencies';

/** Each subsystem's rows of both scopes, from its own wiring file, lowest floor first. */
function subsystems(): SubsystemRegistrations[] {
  return [
    ordersRegistrations(),
    toursRegistrations(
      (locator) => (clientId, start, end, motif) =>
        locator.get(ContactRepository).getHistoriqueDePassages(clientId, start, end, motif),
    ),
    customersRegistrations(),
  ];
}

export const USER_DATA_SCOPE = 'containsUserData';
export const ENVIRONMENT = 'prod';

/** The main scope, in registration order: preferences and the database first, then whatever reads them. */
export function mainScopeRegistrations(): Registration[] {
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
    factory(LiveStockRepository),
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
    factory(PromotionService),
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
    constructed(PrintingBloc, (locator) => new PrintingBloc(printingBlocDependencies(locator))),
    ...subsystems().flatMap((subsystem) => subsystem.main),
  ];
}

/** The 17 per-user machines, dropped and made anew at every logout. */
export function userDataScopeRegistrations(): Registration[] {
  return [
    atOnce(LiveStockSaleBloc, (locator) =>
      LiveStockSaleBloc.create({
        liveStock: (clientId, missionId) => locator.get(LiveStockRepository).getLisveStockList(clientId, missionId),
        units: () => locator.get(ArticleUniteDao).getAll(),
      }),
    ),
    atOnce(PromotionBloc, (locator) => PromotionBloc.create(() => locator.get(PromotionDao).getAllPromotions())),
    atOnce(PromotionIconCubit, (locator) =>
      PromotionIconCubit.create(() => locator.get(PromotionDao).getActivePromotionCount()),
    ),
    atOnce(StockBloc, (locator) =>
      StockBloc.create({
        missionId: () => locator.get(CurrentSession).missionId,
        familles: (missionId) => locator.get(ArticleFamilleDao).getArticleFamilleStock(missionId),
        lines: (missionId) => locator.get(ArticleDao).getArticleStock(undefined, missionId),
        units: () => locator.get(ArticleUniteDao).getAll(),
        newController: () => new ExpansionState(),
        newPresenter: () => new FamillePromotionPresenterBloc(locator.get(PromotionDao)),
        closePresenter: (presenter) => presenter.close(),
      }),
    ),
    ...subsystems().flatMap((subsystem) => subsystem.userData),
  ];
}

export { register };

/** Pushes the per-user scope and creates its machines in order. */
export async function initContainsUserDataScope(locator: ServiceLocator): Promise<void> {
  locator.pushNewScope(USER_DATA_SCOPE);
  await register(locator, userDataScopeRegistrations());
}

/** Drops the per-user scope (when there is one) and makes it again: every per-user machine starts afresh. */
export async function recreateContainsUserDataScope(locator: ServiceLocator): Promise<void> {
  if (locator.hasScope(USER_DATA_SCOPE)) locator.dropScope(USER_DATA_SCOPE);
  await initContainsUserDataScope(locator);
}
