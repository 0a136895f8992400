/*
 * Reads the whole price group table into models in a single query; without an ORDER BY, callers
 * should not rely on row order.
 */
import { ArticleGroupePrixModel } from '../models/ArticleGroupePrixModel';
import { type AsyncResult, guardedValue } from './daoSupport';

/** The price groups. */
export class ArticleGroupePrixDao {
  getAll(): AsyncResult<ArticleGroupePrixModel[]> {
    return guardedValue('ArticleGroupePrixDao.getAll', async (db) => {
      const rows = await db.query('SELECT * FROM article_groupe_prix');
      return rows.map((row) => ArticleGroupePrixModel.fromJson(row));
    });
  }
}
