import { checkOptionalInt, intOr, type Json, requiredInt, requiredNumber } from '../../core/fields';
import type { SqlValue } from '../../core/platform';
import { DatabaseSyncInterface, type ModelFields } from './DatabaseSyncInterface';

/** A unit in which an article is sold, with its factor and price (`article_article_unite`). */
export class ArticleArticleUniteModel extends DatabaseSyncInterface {
  static readonly tableName = 'article_article_unite';
  static readonly idColumnName = undefined;

  article_unite_id!: number;
  article_id!: number;
  quantite_per_unit!: number;
  article_prix_vente!: number;
  is_default!: number;
  sync_id!: number;
  sync_data!: number;

  constructor(fields?: ModelFields<ArticleArticleUniteModel>) {
    super();
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: Json): ArticleArticleUniteModel {
    for (const key of ['bouteille_id', 'caisse_id', 'bouteille_quantite', 'caisse_quantite']) {
      checkOptionalInt(json, key);
    }
    return new ArticleArticleUniteModel({
      article_unite_id: requiredInt(json, 'article_unite_id'),
      article_id: requiredInt(json, 'article_id'),
      quantite_per_unit: requiredInt(json, 'quantite_per_unit'),
      article_prix_vente: requiredNumber(json, 'article_prix_vente'),
      is_default: intOr(json, 'is_default', 0),
      sync_id: intOr(json, 'sync_id', 0),
      sync_data: intOr(json, 'sync_data', 0),
    });
  }

  override fromJson(json: Json): ArticleArticleUniteModel {
    return ArticleArticleUniteModel.fromJson(json);
  }

  toJson(): Record<string, SqlValue> {
    return {
      article_unite_id: this.article_unite_id,
      article_id: this.article_id,
      quantite_per_unit: this.quantite_per_unit,
      article_prix_vente: this.article_prix_vente,
      is_default: this.is_default,
      sync_id: this.sync_id,
      sync_data: this.sync_data,
    };
  }
}
