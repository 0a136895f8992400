/*
 * Groups a tour's order lines by family and article, converts quantities to each article's quota
 * unit and shows the result on paper or on screen. The caller runs initializeData first: it fills
 * the two public fields that print and getUi read, and until then they give a zero total and no
 * families. In the Either used here, left carries success and right carries the failure.
 */
import type { ReactNode } from 'react';
import { type Either, isFailure, left, right } from '../core/result';
import type { ArticleFamilleModel, MouvementLigneModel } from '../store';
import { articlesOf, type DocumentContext, missionOf, nowOf } from './documentContext';
import type { PrinterClient, PrintingService } from './PrintingService';
import { PreviewPair, RecapPreview } from './RecapPreview';
import {
  type ArticleRecap,
  articleQuantityText,
  composeRecapByProduct,
  type FamilleRecap,
  quotaQuantity,
  recapAmountText,
} from './recapitulations';

/** The order lines of each listed family, by ascending article id, one run per article. */
export function articleRuns(lines: readonly MouvementLigneModel[], familleId: number): MouvementLigneModel[][] {
  // filter returns a new array, so the in-place sort leaves the caller's list alone. The sort is
  // stable: lines of one article keep their original order.
  const sorted = lines.filter((l) => l.article_famille_id === familleId).sort((a, b) => a.article_id - b.article_id);
  const runs: MouvementLigneModel[][] = [];
  for (const line of sorted) {
    const last = runs[runs.length - 1];
    // Sorting has put equal ids side by side, so comparing with the last run is enough. Article
    // ids 7, 3, 7 give the runs [3] and [7, 7].
    if (last && last[0]?.article_id === line.article_id) last.push(line);
    else runs.push([line]);
  }
  return runs;
}

/** The tour's recapitulation by product: per family sold, each article in its quota unit, then the total. */
export class PrintRecapByProduct implements PrintingService {
  totalAmount = 0;
  familleRecapList: FamilleRecap[] = [];

  constructor(
    readonly mouvementLigneList: readonly MouvementLigneModel[],
    readonly articleFamilleList: readonly ArticleFamilleModel[],
    private readonly context: DocumentContext,
  ) {}

  /**
   * Sums the amounts and counts each article in its quota unit. An article with no line on the
   * mission's stock (or a unit of no pieces) is counted in pieces; a failed lookup fails it all.
   */
  async initializeData(): Promise<Either<true>> {
    const articles = articlesOf(this.context);
    // A missing mission throws here and rejects the promise; it does not come back as a right.
    const missionId = missionOf(this.context).mission_id;
    // Sums over the whole line list, independently of the grouping below. A line without an amount
    // counts as 0.
    this.totalAmount = this.mouvementLigneList.reduce((sum, l) => sum + (l.prix_total_ht_apres_remise ?? 0), 0);
    const families: FamilleRecap[] = [];
    for (const famille of this.articleFamilleList) {
      const entries: ArticleRecap[] = [];
      for (const run of articleRuns(this.mouvementLigneList, famille.article_famille_id)) {
        const first = run[0];
        // articleRuns starts each run with a line, so this guard only satisfies the type checker.
        if (!first) continue;
        const quota = await articles.getQoutaUniteIdAndQuantityParUniteOfArticle(first.article_id, missionId);
        // Leaving here drops the local families array, so familleRecapList keeps its previous
        // content.
        if (isFailure(quota)) return right(quota.value);
        // quotaQuantity thus receives a positive number: a missing quota or one of 0 pieces gives
        // 1, a quota of 12 gives 12.
        const quotaPieces = quota.value && quota.value.quantitePerUnit > 0 ? quota.value.quantitePerUnit : 1;
        const counted: { quantity: number; piecesPerUnit: number }[] = [];
        let amount = 0;
        for (const line of run) {
          // Looked up per line, because lines of the same article may be sold in different units.
          const pieces = await articles.getQuantityParUnite(line.article_id, line.article_unite_id);
          if (isFailure(pieces)) return right(pieces.value);
          amount += line.prix_total_ht_apres_remise ?? 0;
          counted.push({ quantity: line.article_quantite ?? 0, piecesPerUnit: pieces.value });
        }
        entries.push({
          articleId: first.article_id,
          designation: first.article_designation,
          amount,
          ...quotaQuantity(counted, quotaPieces),
          quotaUniteId: quota.value?.articleUniteId,
          quantityParUnite: quotaPieces,
        });
      }
      // A family without lines is still added, with an empty articles array.
      families.push({
        familleId: famille.article_famille_id,
        designation: famille.article_famille_designation,
        articles: entries,
      });
    }
    // Assigned only after every lookup has succeeded, so readers do not see a half-built list.
    this.familleRecapList = families;
    return left(true);
  }

  async print(printer: PrinterClient, printerType: string, _printingType?: number): Promise<void> {
    if ((await printer.isConnected()) !== true) return;
    const text = composeRecapByProduct(
      {
        families: this.familleRecapList,
        totalAmount: this.totalAmount,
        user: this.context.user,
        mission: missionOf(this.context),
      },
      printerType,
    );
    // The whole recapitulation goes out in one write, unlike the order ticket, which is sent in
    // parts with their own size and alignment.
    await printer.write(text);
  }

  /**
   * Shows the clock's day and does not read the mission itself, whereas print hands the mission to
   * the composer.
   */
  async getUi(): Promise<ReactNode> {
    return (
      <RecapPreview
        kind="product"
        title="Recap. de la mission par produit"
        day={nowOf(this.context)}
        user={this.context.user}
        heads={['Designation', 'Qte vendue    Montant']}
        totals={[`Montant total : ${recapAmountText(this.totalAmount)} DA`]}
      >
        <div style={{ height: 5 }} />
        {this.familleRecapList.map((famille, k) => (
          <div key={famille.familleId} data-preview-row="famille">
            <div className="pp-lines-2">{`${k + 1}) ${famille.designation}`}</div>
            {famille.articles.map((article) => (
              <PreviewPair
                key={article.articleId}
                testId="article"
                left={`-> ${article.designation}`}
                right={`${articleQuantityText(article)} DA`}
              />
            ))}
            <div style={{ height: 5 }} />
          </div>
        ))}
      </RecapPreview>
    );
  }
}
