import { checkOptionalText, type Json, optionalText, requiredInt, requiredText } from '../../core/fields';
import type { SqlValue } from '../../core/platform';
import { DatabaseSyncInterface, type ModelFields } from './DatabaseSyncInterface';

/** One article of the catalogue (`article`). */
export class ArticleModel extends DatabaseSyncInterface {
  static readonly tableName = 'article';
  static readonly idColumnName = 'article_id';

  article_id!: number;
  article_famille_id!: number;
  article_designation!: string;
  article_product_number!: string;
  article_default_photo?: string;

  constructor(fields?: ModelFields<ArticleModel>) {
    super();
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: Json): ArticleModel {
    checkOptionalText(json, 'article_matricule');
    return new ArticleModel({
      article_id: requiredInt(json, 'article_id'),
      article_famille_id: requiredInt(json, 'article_famille_id'),
      article_designation: requiredText(json, 'article_designation'),
      article_product_number: requiredText(json, 'article_product_number'),
      article_default_photo: optionalText(json, 'article_default_photo'),
    });
  }

  override fromJson(json: Json): ArticleModel {
    return ArticleModel.fromJson(json);
  }

  toJson(): Record<string, SqlValue> {
    return {
      article_id: this.article_id,
      article_famille_id: this.article_famille_id,
      article_designation: this.article_designation,
      article_product_number: this.article_product_number,
      article_default_photo: this.article_default_photo ?? null,
    };
  }
}
