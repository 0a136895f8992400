import { type Json, lenientReal, requiredInt } from '../../core/fields';
import type { SqlValue } from '../../core/platform';
import { DatabaseSyncInterface, type ModelFields } from './DatabaseSyncInterface';

/** The price of an article in a unit for a price group (`article_article_unite_article_groupe_prix`). */
export class ArticleArticleUniteArticleGroupePrixModel extends DatabaseSyncInterface {
  static readonly tableName = 'article_article_unite_article_groupe_prix';
  static readonly idColumnName = undefined;

  article_unite_id!: number;
  article_id!: number;
  article_groupe_prix_id!: number;
  prix_vente_ht!: number;

  constructor(fields?: ModelFields<ArticleArticleUniteArticleGroupePrixModel>) {
    super();
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: Json): ArticleArticleUniteArticleGroupePrixModel {
    return new ArticleArticleUniteArticleGroupePrixModel({
      article_unite_id: requiredInt(json, 'article_unite_id'),
      article_id: requiredInt(json, 'article_id'),
      article_groupe_prix_id: requiredInt(json, 'article_groupe_prix_id'),
      prix_vente_ht: lenientReal(json, 'prix_vente_ht'),
    });
  }

  override fromJson(json: Json): ArticleArticleUniteArticleGroupePrixModel {
    return ArticleArticleUniteArticleGroupePrixModel.fromJson(json);
  }

  toJson(): Record<string, SqlValue> {
    return {
      article_unite_id: this.article_unite_id,
      article_id: this.article_id,
      article_groupe_prix_id: this.article_groupe_prix_id,
      prix_vente_ht: this.prix_vente_ht,
    };
  }
}
