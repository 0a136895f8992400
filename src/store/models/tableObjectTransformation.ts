/*
 * Turns a table name into a fresh, empty model of that table. A constant map holds the model
 * classes rather than instances, so nothing is built until a name is asked for; the lookup then
 * constructs one and returns it as `DatabaseSyncInterface`, which lets the caller work without
 * knowing the concrete class. No state changes between calls. Supporting another table takes an
 * import and an entry keyed by its exact name.
 */
import { ArticleArticleUniteArticleGroupePrixModel } from './ArticleArticleUniteArticleGroupePrixModel';
import { ArticleArticleUniteModel } from './ArticleArticleUniteModel';
import { ArticleFamilleModel } from './ArticleFamilleModel';
import { ArticleGroupePrixModel } from './ArticleGroupePrixModel';
import { ArticleModel } from './ArticleModel';
import { ArticleUniteModel } from './ArticleUniteModel';
import { ContactClassementModel } from './ContactClassementModel';
import { ContactGroupeClientModel } from './ContactGroupeClientModel';
import { ContactModel } from './ContactModel';
import { type DatabaseSyncInterface, notDatabaseObjectText } from './DatabaseSyncInterface';
import { GeoTraceModel } from './GeoTraceModel';
import { LocalisationCommuneModel } from './LocalisationCommuneModel';
import { LocalisationWilayaModel } from './LocalisationWilayaModel';
import { MissionModel } from './MissionModel';
import { MissionPointMediaDocumentFileModel } from './MissionPointMediaDocumentFileModel';
import { MissionPointModel } from './MissionPointModel';
import { MissionZoneModel } from './MissionZoneModel';
import { MouvementLigneModel } from './MouvementLigneModel';
import { MouvementModel } from './MouvementModel';
import { PromotionArticleCommandeModel } from './PromotionArticleCommandeModel';
import { PromotionArticleGratuiteModel } from './PromotionArticleGratuiteModel';
import { PromotionFamilleCommandeModel } from './PromotionFamilleCommandeModel';
import { PromotionFamilleGratuiteModel } from './PromotionFamilleGratuiteModel';
import { PromotionFamilleGroupeModel } from './PromotionFamilleGroupeModel';
import { PromotionModel } from './PromotionModel';
import { PromotionPalierModel } from './PromotionPalierModel';

/**
 * Only classes that can be constructed without arguments fit, because the lookup calls `new
 * model()` with none.
 */
type EmptyModel = new () => DatabaseSyncInterface;

/** The synchronised tables that have a table model, in the order they are compared. */
const tableModels: ReadonlyMap<string, EmptyModel> = new Map<string, EmptyModel>([
  ['article_article_unite_article_groupe_prix', ArticleArticleUniteArticleGroupePrixModel],
  ['article_article_unite', ArticleArticleUniteModel],
  ['article_famille', ArticleFamilleModel],
  ['article', ArticleModel],
  ['article_unite', ArticleUniteModel],
  ['contact', ContactModel],
  ['mission', MissionModel],
  ['mission_point', MissionPointModel],
  ['mouvement_ligne', MouvementLigneModel],
  ['mouvement', MouvementModel],
  ['promotion_article_commmande', PromotionArticleCommandeModel],
  ['promotion_article_gratuite', PromotionArticleGratuiteModel],
  ['promotion_famille_commmande', PromotionFamilleCommandeModel],
  ['promotion_famille_gratuite', PromotionFamilleGratuiteModel],
  ['promotion_famille_groupe', PromotionFamilleGroupeModel],
  ['promotion', PromotionModel],
  ['promotion_palier', PromotionPalierModel],
  ['mission_point_media_documentfile', MissionPointMediaDocumentFileModel],
  ['contact_groupe_client', ContactGroupeClientModel],
  ['localisation_wilaya', LocalisationWilayaModel],
  ['localisation_commune', LocalisationCommuneModel],
  ['mission_zone', MissionZoneModel],
  ['article_groupe_prix', ArticleGroupePrixModel],
  ['contact_classement', ContactClassementModel],
  ['geo_trace', GeoTraceModel],
]);

/**
 * The method does not use `this`, so it also works when passed around as a bare function. `as
 * const` makes the property read-only for the type checker and freezes nothing at run time.
 */
export const TableObjectTransformation = {
  /**
   * An empty model of the named table, whose `fromJson` reads that table's rows. Any name
   * outside the list (`media_file` included) throws "This is not database object".
   */
  getTableFromTableName(tableName: string): DatabaseSyncInterface {
    // `Map.get` compares keys exactly, case included, so `Mouvement` misses although `mouvement`
    // is present. It also sees nothing but its own entries: `__proto__` gives undefined here,
    // while a plain object would return its prototype.
    const model = tableModels.get(tableName);
    // Models without an id column throw the same message from `getIdColumnName`, so the text alone
    // does not tell an unknown table from a known one without an id.
    if (!model) throw new Error(notDatabaseObjectText);
    // A new instance on each call, so two callers asking for `article` never share an object.
    return new model();
  },
} as const;
