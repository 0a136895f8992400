import { intOr, type Json, optionalText, requiredInt, requiredText } from '../../core/fields';
import type { SqlValue } from '../../core/platform';
import { DatabaseSyncInterface, type ModelFields } from './DatabaseSyncInterface';

/** One sale unit (`article_unite`). */
export class ArticleUniteModel extends DatabaseSyncInterface {
  static readonly tableName = 'article_unite';
  static readonly idColumnName = 'article_unite_id';

  article_unite_id!: number;
  article_unite_designation!: string;
  article_unite_abreviation?: string;
  sync_id!: number;
  sync_data!: number;

  constructor(fields?: ModelFields<ArticleUniteModel>) {
    super();
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: Json): ArticleUniteModel {
    return new ArticleUniteModel({
      article_unite_id: requiredInt(json, 'article_unite_id'),
      article_unite_designation: requiredText(json, 'article_unite_designation'),
      article_unite_abreviation: optionalText(json, 'article_unite_abreviation'),
      sync_id: intOr(json, 'sync_id', 0),
      sync_data: intOr(json, 'sync_data', 0),
    });
  }

  override fromJson(json: Json): ArticleUniteModel {
    return ArticleUniteModel.fromJson(json);
  }

  toJson(): Record<string, SqlValue> {
    return {
      article_unite_id: this.article_unite_id,
      article_unite_designation: this.article_unite_designation,
      article_unite_abreviation: this.article_unite_abreviation ?? null,
      sync_id: this.sync_id,
      sync_data: this.sync_data,
    };
  }
}
