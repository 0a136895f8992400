import { type Json, requiredInt, requiredText } from '../../core/fields';
import type { SqlValue } from '../../core/platform';
import { DatabaseSyncInterface, type ModelFields } from './DatabaseSyncInterface';

/** One product family (`article_famille`). */
export class ArticleFamilleModel extends DatabaseSyncInterface {
  static readonly tableName = 'article_famille';
  static readonly idColumnName = 'article_famille_id';

  article_famille_id!: number;
  article_famille_designation!: string;

  constructor(fields?: ModelFields<ArticleFamilleModel>) {
    super();
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: Json): ArticleFamilleModel {
    return new ArticleFamilleModel({
      article_famille_id: requiredInt(json, 'article_famille_id'),
      article_famille_designation: requiredText(json, 'article_famille_designation'),
    });
  }

  override fromJson(json: Json): ArticleFamilleModel {
    return ArticleFamilleModel.fromJson(json);
  }

  toJson(): Record<string, SqlValue> {
    return {
      article_famille_id: this.article_famille_id,
      article_famille_designation: this.article_famille_designation,
    };
  }
}
