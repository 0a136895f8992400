import { ArticleFamilleModel } from '../models/ArticleFamilleModel';
import { type AsyncResult, guardedValue } from './daoSupport';
import { missionStockType } from './MouvementDao';
import { ArticleFamille_StockScreenModel } from './models/ArticleFamille_StockScreenModel';

// Lines of the mission's movements of one type, package movements left out.
const familiesOfMovements = `FROM mouvement_ligne ml
  JOIN mouvement m ON m.mouvement_id = ml.mouvement_id
  JOIN article a ON a.article_id = ml.article_id
  LEFT JOIN article_famille f ON f.article_famille_id = a.article_famille_id
  WHERE m.mission_id = ? AND m.mouvement_type_id = ? AND (m.is_package IS NULL OR m.is_package = 0)
  GROUP BY a.article_famille_id`;

/** Product families of the mission's stock and of its sales. */
export class ArticleFamilleDao {
  /** The families present in the mission's stock, each with the ids and types of its family promotions. */
  getArticleFamilleStock(missionId: number): AsyncResult<ArticleFamille_StockScreenModel[]> {
    return guardedValue('ArticleFamilleDao.getArticleFamilleStock', async (db) => {
      const rows = await db.query(
        `SELECT a.article_famille_id, f.article_famille_designation, m.is_package,
           COALESCE((SELECT GROUP_CONCAT(DISTINCT pfc.promotion_id) FROM promotion_famille_commmande pfc
             WHERE pfc.famille_id = a.article_famille_id), '') AS promotion_ids,
           COALESCE((SELECT GROUP_CONCAT(DISTINCT p.promotion_type_id) FROM promotion_famille_commmande pfc
             JOIN promotion p ON p.promotion_id = pfc.promotion_id
             WHERE pfc.famille_id = a.article_famille_id), '') AS promotion_types
         ${familiesOfMovements}`,
        [missionId, missionStockType],
      );
      return rows.map((row) => ArticleFamille_StockScreenModel.fromJson(row));
    });
  }

  /** The families sold in the mission's movements of the type (drafts and validated alike). */
  getAllSold(missionId: number, mouvementTypeId: number): AsyncResult<ArticleFamilleModel[]> {
    return guardedValue('ArticleFamilleDao.getAllSold', async (db) => {
      const rows = await db.query(`SELECT a.article_famille_id, f.article_famille_designation ${familiesOfMovements}`, [
        missionId,
        mouvementTypeId,
      ]);
      return rows.map((row) => ArticleFamilleModel.fromJson(row));
    });
  }
}
