import { type Json, requiredInt, requiredNumber, requiredText } from '../../core/fields';
import type { SqlValue } from '../../core/platform';
import { DatabaseSyncInterface, type ModelFields } from './DatabaseSyncInterface';

/** A price group (`article_groupe_prix`). */
export class ArticleGroupePrixModel extends DatabaseSyncInterface {
  static readonly tableName = 'article_groupe_prix';
  static readonly idColumnName = 'article_groupe_prix_id';

  article_groupe_prix_id!: number;
  article_groupe_prix_designation!: string;
  article_groupe_prix_pourcentage!: number;

  constructor(fields?: ModelFields<ArticleGroupePrixModel>) {
    super();
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: Json): ArticleGroupePrixModel {
    return new ArticleGroupePrixModel({
      article_groupe_prix_id: requiredInt(json, 'article_groupe_prix_id'),
      article_groupe_prix_designation: requiredText(json, 'article_groupe_prix_designation'),
      article_groupe_prix_pourcentage: requiredNumber(json, 'article_groupe_prix_pourcentage'),
    });
  }

  override fromJson(json: Json): ArticleGroupePrixModel {
    return ArticleGroupePrixModel.fromJson(json);
  }

  toJson(): Record<string, SqlValue> {
    return {
      article_groupe_prix_id: this.article_groupe_prix_id,
      article_groupe_prix_designation: this.article_groupe_prix_designation,
      article_groupe_prix_pourcentage: this.article_groupe_prix_pourcentage,
    };
  }
}
