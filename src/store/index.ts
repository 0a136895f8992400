// The store: the database, its schema and stored codes, table models, data-access objects, the synchronisation.

export {
  GeoTraceActionTypes,
  IsPromotionValue,
  MissionPointOrderByTypes,
  MissionPointStatus,
  MissionStatus,
} from './codes/enums';
export { motifIdToText, orderStateIdToColor, orderStateText } from './codes/orderState';
export {
  isContainDiscountOnArticle,
  isContainFreeArticle,
  isContainWithPromo,
  PromotionTypes,
  promotionTypeIds,
} from './codes/promotionTypes';
export { CancellationReason, CauseOfInactivity } from './codes/reasons';
export { ArticleDao, unitSizeKey } from './dao/ArticleDao';
export { ArticleFamilleDao } from './dao/ArticleFamilleDao';
export { ArticleGroupePrixDao } from './dao/ArticleGroupePrixDao';
export { ArticleUniteDao } from './dao/ArticleUniteDao';
export { ContactClassementDao } from './dao/ContactClassementDao';
export { ContactDao } from './dao/ContactDao';
export { ContactGroupeClientDao } from './dao/ContactGroupeClientDao';
export { type AsyncResult, database, guardedValue } from './dao/daoSupport';
export { GeoTraceDao, geoTraceStatement } from './dao/GeoTraceDao';
export { LocalisationCommuneDao } from './dao/LocalisationCommuneDao';
export { LocalisationWilayaDao } from './dao/LocalisationWilayaDao';
export { MediaFileDao } from './dao/MediaFileDao';
export { MissionDao, missionAmountsStatement } from './dao/MissionDao';
export { type MissionPointCancellation, MissionPointCancellationDao } from './dao/MissionPointCancellationDao';
export {
  MissionPointDao,
  missionPointArrivalStatement,
  visitAmountsStatement,
  visitedStatement,
} from './dao/MissionPointDao';
export { MissionPointMediaDocumentFileDao } from './dao/MissionPointMediaDocumentFileDao';
export { MissionZoneDao } from './dao/MissionZoneDao';
export {
  customerOrderType,
  finalizedOrderKept,
  MouvementDao,
  type MouvementTotals,
  mouvementTotalsStatement,
  validationStatusStatement,
} from './dao/MouvementDao';
export {
  deleteLineStatement,
  insertSaleLineStatement,
  MouvementLigneDao,
  reservationStatement,
  type SaleLineValues,
  saleLineValues,
  updateLineDiscountStatement,
  updateSaleLineStatement,
} from './dao/MouvementLigneDao';
export { Article_StockScreenModel } from './dao/models/Article_StockScreenModel';
export { ArticleFamille_StockScreenModel } from './dao/models/ArticleFamille_StockScreenModel';
export { FreeArticlesSemplifiedModel } from './dao/models/FreeArticlesSemplifiedModel';
export { MissionPointWithContactModel } from './dao/models/MissionPointWithContactModel';
export { PalierSemplifiedModel } from './dao/models/PalierSemplifiedModel';
export { ProductSoldDetailsModel } from './dao/models/ProductSoldDetailsModel';
export {
  type PalierConditions,
  type PalierWithConditions,
  Promotion_PromotionScreenModel,
} from './dao/models/Promotion_PromotionScreenModel';
export { PromotionArticleCommande_PromotionScreenModel } from './dao/models/PromotionArticleCommande_PromotionScreenModel';
export { PromotionArticleGratuite_PromotionScreenModel } from './dao/models/PromotionArticleGratuite_PromotionScreenModel';
export { PromotionFamilleCommande_PromotionScreenModel } from './dao/models/PromotionFamilleCommande_PromotionScreenModel';
export { PromotionDao } from './dao/PromotionDao';
export { DatabaseProvider } from './database/DatabaseProvider';
export { type MissionSession, missionSession } from './missionSession';
export { ArticleFamilleModel } from './models/ArticleFamilleModel';
export { ArticleGroupePrixModel } from './models/ArticleGroupePrixModel';
export type { ArticleUniteModel } from './models/ArticleUniteModel';
export { ContactClassementModel } from './models/ContactClassementModel';
export { ContactGroupeClientModel } from './models/ContactGroupeClientModel';
export { ContactModel } from './models/ContactModel';
export type { ModelFields } from './models/DatabaseSyncInterface';
export { LocalisationCommuneModel } from './models/LocalisationCommuneModel';
export { LocalisationWilayaModel } from './models/LocalisationWilayaModel';
export { MediaFileModel } from './models/MediaFileModel';
export type { MissionModel } from './models/MissionModel';
export { MissionPointMediaDocumentFileModel } from './models/MissionPointMediaDocumentFileModel';
export { MissionPointModel } from './models/MissionPointModel';
export { MissionZoneModel } from './models/MissionZoneModel';
export { MouvementLigneModel } from './models/MouvementLigneModel';
export { MouvementModel } from './models/MouvementModel';
export { PromotionModel } from './models/PromotionModel';
export { PromotionPalierModel } from './models/PromotionPalierModel';
export { SelectedZones } from './SelectedZones';
export { ConsumedDataLoadSynchronizationService } from './sync/ConsumedDataLoadSynchronizationService';
export { ConsumedDataSynchronizationIconWidget } from './sync/ConsumedDataSynchronizationIconWidget';
export { DeletedRowsDao } from './sync/DeletedRowsDao';
export { downloadedModels } from './sync/downloadedModels';
export { FirstLoadSynchronizationService } from './sync/FirstLoadSynchronizationService';
export { HeldChanges } from './sync/HeldChanges';
export { MissionZoneRepository } from './sync/MissionZoneRepository';
export { cameraCaptureFolder, removeCameraCaptures, removeOrphanFiles } from './sync/orphanFiles';
export { SynchronizationDao } from './sync/SynchronizationDao';
export { SynchronizationIconCubit } from './sync/SynchronizationIconCubit';
export { SynchronizationIconWidget } from './sync/SynchronizationIconWidget';
export { SynchronizationRepository } from './sync/SynchronizationRepository';
export { syncTablesWith } from './sync/SyncTableDetailModel';
export {
  downloadDependencies,
  synchronizationIconDependencies,
} from './sync/synchronizationDependencies';
export { synchronizationOfDataText } from './sync/synchronizationTexts';
export { notifyTablesWritten, onTablesWritten } from './sync/tablesWritten';
