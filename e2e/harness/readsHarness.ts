// The store's hot reads in the browser, driven by bench/reads.bench.ts after a first load of the large set:
// the stock list of the order screen, the day's tour, and the one-article stock read made for every order line.

import { getIt } from '../../src/core/locator';
import type { Either, ErrorModel } from '../../src/core/result';
import { ArticleDao, DatabaseProvider, MissionPointDao, MissionPointOrderByTypes } from '../../src/store';

export interface ReadTimings {
  stockRows: number;
  tourRows: number;
  stockListMs: number[];
  tourListMs: number[];
  /** One article's stock read, a different article each time. */
  articleStockMs: number[];
}

async function timed<T>(timings: number[], read: () => Promise<Either<T, ErrorModel>>): Promise<T> {
  const started = performance.now();
  const result = await read();
  timings.push(performance.now() - started);
  if (result.isRight) throw new Error('a read failed');
  return result.value;
}

/** Each read `rounds` times, through the data-access objects the screens use; the first round warms up. */
export async function timeReads(missionId: number, rounds: number): Promise<ReadTimings> {
  const db = await getIt.get(DatabaseProvider).database();
  const articleIds = (await db.query('SELECT DISTINCT article_id FROM mouvement_ligne ORDER BY article_id')).map(
    (row) => Number(row.article_id),
  );
  const [group] = await db.query('SELECT MIN(article_groupe_prix_id) AS id FROM article_groupe_prix');
  const groupId = Number(group?.id ?? 1);
  const articles = new ArticleDao();
  const visits = new MissionPointDao();
  const out: ReadTimings = { stockRows: 0, tourRows: 0, stockListMs: [], tourListMs: [], articleStockMs: [] };
  for (let round = 0; round <= rounds; round++) {
    const stockListMs: number[] = [];
    const tourListMs: number[] = [];
    const articleStockMs: number[] = [];
    out.stockRows = (await timed(stockListMs, () => articles.getArticleStock(groupId, missionId))).length;
    out.tourRows = (
      await timed(tourListMs, () =>
        visits.getMissionPointWithContact(missionId, MissionPointOrderByTypes.ifNotVisited, null),
      )
    ).length;
    const articleId = articleIds[(round * 97) % articleIds.length]!;
    await timed(articleStockMs, () => articles.getArticleStockById(articleId, groupId, missionId));
    if (round === 0) continue;
    out.stockListMs.push(...stockListMs);
    out.tourListMs.push(...tourListMs);
    out.articleStockMs.push(...articleStockMs);
  }
  return out;
}
