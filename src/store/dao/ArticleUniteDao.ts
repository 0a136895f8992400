/*
 * Maps every row of the sale unit table to a model, unfiltered and unsorted; an empty table gives
 * an empty list.
 */
import { ArticleUniteModel } from '../models/ArticleUniteModel';
import { type AsyncResult, guardedValue } from './daoSupport';

/** The sale units. */
export class ArticleUniteDao {
  getAll(): AsyncResult<ArticleUniteModel[]> {
    return guardedValue('ArticleUniteDao.getAll', async (db) => {
      const rows = await db.query('SELECT * FROM article_unite');
      return rows.map((row) => ArticleUniteModel.fromJson(row));
    });
  }
}
