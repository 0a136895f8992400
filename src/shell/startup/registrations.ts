import type { ServiceLocator, Token } from '../../core/locator';
import { CreateOrEditMissionPointBloc } from '../../customers/createOrEditMissionPoint/CreateOrEditMissionPointBloc';
import { IdentityBloc } from '../../customers/createOrEditMissionPoint/IdentityBloc';
import { ImagesLocationBloc } from '../../customers/createOrEditMissionPoint/ImagesLocationBloc';
import { NatureOfProductsBloc } from '../../customers/createOrEditMissionPoint/NatureOfProductsBloc';
import { RoadItineraryBloc } from '../../customers/createOrEditMissionPoint/RoadItineraryBloc';
import { ManageMissionPointBloc } from '../../customers/manageMissionPoint/ManageMissionPointBloc';
import { PickLocationBloc } from '../../customers/pickLocation/PickLocationBloc';
import { AllBloc } from '../../orders/all/AllBloc';
import { CreateOrderBloc } from '../../orders/createOrder/CreateOrderBloc';
import { DraftBloc } from '../../orders/draft/DraftBloc';
import { EditOrderBloc } from '../../orders/editOrder/EditOrderBloc';
import { FinalizedBloc } from '../../orders/finalized/FinalizedBloc';
import { ValidateOrder } from '../../orders/validateOrder/ValidateOrder';
import { ViewOrderDetailsBloc } from '../../orders/viewOrderDetails/ViewOrderDetailsBloc';
import { PrintingBloc } from '../../printing/printing/PrintingBloc';
import { LiveStockSaleBloc } from '../../promotions/liveStockSale/LiveStockSaleBloc';
import { PromotionService } from '../../promotions/PromotionService';
import { PromotionBloc } from '../../promotions/promotion/PromotionBloc';
import { PromotionIconCubit } from '../../promotions/promotionIcon/PromotionIconCubit';
import { StockBloc } from '../../promotions/stock/StockBloc';
import { ArticleDao } from '../../store/dao/ArticleDao';
import { ArticleFamilleDao } from '../../store/dao/ArticleFamilleDao';
import { ArticleGroupePrixDao } from '../../store/dao/ArticleGroupePrixDao';
import { ArticleUniteDao } from '../../store/dao/ArticleUniteDao';
import { ContactClassementDao } from '../../store/dao/ContactClassementDao';
import { ContactDao } from '../../store/dao/ContactDao';
import { ContactGroupeClientDao } from '../../store/dao/ContactGroupeClientDao';
import { GeoTraceDao } from '../../store/dao/GeoTraceDao';
import { LocalisationCommuneDao } from '../../store/dao/LocalisationCommuneDao';
import { LocalisationWilayaDao } from '../../store/dao/LocalisationWilayaDao';
import { MediaFileDao } from '../../store/dao/MediaFileDao';
import { MissionDao } from '../../store/dao/MissionDao';
import { MissionPointDao } from '../../store/dao/MissionPointDao';
import { MissionPointMediaDocumentFileDao } from '../../store/dao/MissionPointMediaDocumentFileDao';
import { MissionZoneDao } from '../../store/dao/MissionZoneDao';
import { MouvementDao } from '../../store/dao/MouvementDao';
import { MouvementLigneDao } from '../../store/dao/MouvementLigneDao';
import { PromotionDao } from '../../store/dao/PromotionDao';
import { DatabaseProvider } from '../../store/database/DatabaseProvider';
import { DeletedRowsDao } from '../../store/sync/DeletedRowsDao';
import { MissionZoneRepository } from '../../store/sync/MissionZoneRepository';
import { SynchronizationDao } from '../../store/sync/SynchronizationDao';
import { SynchronizationIconCubit } from '../../store/sync/SynchronizationIconCubit';
import { SynchronizationRepository } from '../../store/sync/SynchronizationRepository';
import { LastVisitsBloc } from '../../tours/lastVisits/LastVisitsBloc';
import { MissionAmountsDetailsBloc } from '../../tours/missionAmountsDetails/MissionAmountsDetailsBloc';
import { MissionPointBloc } from '../../tours/missionPoint/MissionPointBloc';
import { MissionPointDetailsBloc } from '../../tours/missionPointDetails/MissionPointDetailsBloc';
import { MissionPointMapBloc } from '../../tours/missionPointMap/MissionPointMapBloc';
import { MyObjectivesAndBonusesBloc } from '../../tours/myObjectivesAndBonuses/MyObjectivesAndBonusesBloc';
import { MyToursBloc } from '../../tours/myTours/MyToursBloc';
import { AppBloc } from '../app/AppBloc';
import { DashboardBloc } from '../dashboard/DashboardBloc';
import { DeviceDetailsService } from '../device/DeviceDetailsService';
import { LocalizationService } from '../device/LocalizationService';
import { RequestObject } from '../http/RequestObject';
import { LanguageCubit } from '../language/LanguageCubit';
import { MySharedPreferences } from '../preferences/MySharedPreferences';
import { AuthenticateRepository } from '../repositories/AuthenticateRepository';
import { ContactRepository } from '../repositories/ContactRepository';
import { IndicatorsRepository } from '../repositories/IndicatorsRepository';
import { LastVisitRepository } from '../repositories/LastVisitRepository';
import { LiveStockRepository } from '../repositories/LiveStockRepository';
import { appBlocDependencies } from './appBlocDependencies';

/**
 * The three kinds of registration and no other: created at once (awaited before the next row),
 * constructed during registration, and a factory that builds anew on every lookup.
 */
export type Registration =
  | { kind: 'atOnce'; type: Token<unknown>; create: (locator: ServiceLocator) => Promise<unknown> }
  | { kind: 'constructed'; type: Token<unknown>; construct: (locator: ServiceLocator) => unknown }
  | { kind: 'factory'; type: Token<unknown>; construct: () => unknown };

const atOnce = <T>(type: Token<T>, create: (locator: ServiceLocator) => Promise<T>): Registration => ({
  kind: 'atOnce',
  type,
  create,
});
const constructed = <T>(type: Token<T>, construct: (locator: ServiceLocator) => T): Registration => ({
  kind: 'constructed',
  type,
  construct,
});
const factory = <T>(type: new () => T): Registration => ({ kind: 'factory', type, construct: () => new type() });

export const USER_DATA_SCOPE = 'containsUserData';
export const ENVIRONMENT = 'prod';

/** The main scope, in registration order: preferences and the database first, then whatever reads them. */
export function mainScopeRegistrations(): Registration[] {
  return [
    atOnce(MySharedPreferences, () => MySharedPreferences.create()),
    constructed(DatabaseProvider, () => new DatabaseProvider('tessarine.db')),
    factory(ArticleDao),
    factory(ArticleFamilleDao),
    factory(ArticleGroupePrixDao),
    factory(ArticleUniteDao),
    factory(AuthenticateRepository),
    factory(ContactClassementDao),
    factory(ContactDao),
    factory(ContactGroupeClientDao),
    factory(ContactRepository),
    factory(DeletedRowsDao),
    factory(GeoTraceDao),
    factory(IndicatorsRepository),
    factory(LastVisitRepository),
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
    factory(ValidateOrder),
    atOnce(AppBloc, (locator) => AppBloc.create(appBlocDependencies(locator))),
    atOnce(LanguageCubit, (locator) => LanguageCubit.create(locator.get(MySharedPreferences))),
    atOnce(SynchronizationIconCubit, () => SynchronizationIconCubit.create()),
    atOnce(CreateOrEditMissionPointBloc, () => CreateOrEditMissionPointBloc.create()),
    atOnce(DashboardBloc, (locator) => DashboardBloc.create(locator.get(MySharedPreferences))),
    atOnce(DeviceDetailsService, () => DeviceDetailsService.create()),
    atOnce(IdentityBloc, () => IdentityBloc.create()),
    atOnce(ImagesLocationBloc, () => ImagesLocationBloc.create()),
    atOnce(LocalizationService, () => LocalizationService.create()),
    atOnce(MyToursBloc, () => MyToursBloc.create()),
    atOnce(NatureOfProductsBloc, () => NatureOfProductsBloc.create()),
    constructed(PickLocationBloc, () => new PickLocationBloc()),
    constructed(PrintingBloc, () => new PrintingBloc()),
    atOnce(RoadItineraryBloc, () => RoadItineraryBloc.create()),
  ];
}

/** The 17 per-user machines, dropped and made anew at every logout. */
export function userDataScopeRegistrations(): Registration[] {
  return [
    atOnce(AllBloc, () => AllBloc.create()),
    atOnce(CreateOrderBloc, () => CreateOrderBloc.create()),
    atOnce(DraftBloc, () => DraftBloc.create()),
    atOnce(EditOrderBloc, () => EditOrderBloc.create()),
    atOnce(FinalizedBloc, () => FinalizedBloc.create()),
    atOnce(LastVisitsBloc, () => LastVisitsBloc.create()),
    atOnce(LiveStockSaleBloc, () => LiveStockSaleBloc.create()),
    atOnce(ManageMissionPointBloc, (locator) =>
      ManageMissionPointBloc.create(() => locator.get(MySharedPreferences).getSelectedItinerary() !== undefined),
    ),
    atOnce(MissionAmountsDetailsBloc, () => MissionAmountsDetailsBloc.create()),
    atOnce(MissionPointBloc, () => MissionPointBloc.create()),
    atOnce(MissionPointDetailsBloc, (locator) => MissionPointDetailsBloc.create(locator.get(MySharedPreferences))),
    atOnce(MissionPointMapBloc, () => MissionPointMapBloc.create()),
    atOnce(MyObjectivesAndBonusesBloc, () => MyObjectivesAndBonusesBloc.create()),
    atOnce(PromotionBloc, () => PromotionBloc.create()),
    atOnce(PromotionIconCubit, (locator) =>
      PromotionIconCubit.create(() => locator.get(PromotionDao).getActivePromotionCount()),
    ),
    atOnce(StockBloc, () => StockBloc.create()),
    atOnce(ViewOrderDetailsBloc, () => ViewOrderDetailsBloc.create()),
  ];
}

/** Performs the rows one by one; a row created at once is awaited before the next starts. */
export async function register(locator: ServiceLocator, registrations: readonly Registration[]): Promise<void> {
  for (const row of registrations) {
    switch (row.kind) {
      case 'atOnce':
        await locator.registerSingletonAsync(row.type, () => row.create(locator));
        break;
      case 'constructed':
        locator.registerSingleton(row.type, row.construct(locator));
        break;
      case 'factory':
        locator.registerFactory(row.type, row.construct);
        break;
    }
  }
}
