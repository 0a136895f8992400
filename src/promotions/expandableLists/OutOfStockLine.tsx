/*
 * Shows an order line as plain text with a single button that hands the line to its owner. Whether
 * the line is taken out is read from its quantity alone and no state is kept here, so the look
 * changes only when that quantity has changed and the row is rendered again. A line taken out
 * shows the quantity from its stored model instead.
 */
import { Isolated, NetworkImageWithInteraction } from '../../kit';
import { MoneyFormatterService } from '../../session';
import type { Article_StockScreenModel, ArticleUniteModel } from '../../store';
import {
  currencyWord,
  outOfStockMarkText,
  putBackLineText,
  removedLineText,
  removeLineText,
  unitPriceText,
} from './expandableListsTexts';
import { lineTitle } from './FamilleArticleLine';

interface Props {
  line: Article_StockScreenModel;
  articleUniteList: readonly ArticleUniteModel[];
  /**
   * Serves both directions. The line is passed without saying which one, so the owner has to tell
   * removing from putting back by itself.
   */
  onToggle: (line: Article_StockScreenModel) => void;
}

/**
 * A stored line whose article left the mission's stock: marked, read-only, counted in the total. It
 * can only be taken out of the order (or put back before the order is written).
 */
export function OutOfStockLine({ line, articleUniteList, onToggle }: Props) {
  const details = line.productSoldDetails;
  // May be absent, hence the optional access below, which then shows 0 for a removed line.
  const stored = details.mouvementLigneModel;
  // A missing quantity counts as removed, just like 0.
  const removed = (details.quantite ?? 0) === 0;
  // A removed line with a stored quantity of 5 still shows 5, so the user sees what putting it
  // back concerns; a line still ordered at 3 shows 3. Only the stored figure is truncated.
  const quantity = removed ? Math.trunc(stored?.article_quantite ?? 0) : details.quantite;
  // An id not in the list leaves this undefined, and React then draws nothing after the quantity.
  const unit = articleUniteList.find((u) => u.article_unite_id === details.articleUniteId)?.article_unite_designation;
  return (
    <div
      className={`famille-line out-of-stock-line${removed ? ' out-of-stock-line--removed' : ''}`}
      data-testid="out-of-stock-line"
      data-article-id={line.article_id}
      data-removed={removed}
    >
      <div className="famille-line-card">
        <NetworkImageWithInteraction imagePath={line.article_default_photo} iconSize={45} />
        <span className="famille-ribbon famille-ribbon-gone">{outOfStockMarkText()}</span>
      </div>
      <div className="famille-line-column">
        <div className="famille-line-title">{lineTitle(line)}</div>
        <div className="famille-line-price">
          {unitPriceText()} : <Isolated>{`${Math.trunc(details.prixVente)} DA`}</Isolated>
        </div>
        <div className="out-of-stock-line-sale">
          <span className="out-of-stock-line-quantity" data-testid="out-of-stock-quantity">
            <Isolated>{quantity ?? ''}</Isolated> {unit}
          </span>
          <span className="famille-line-amount" data-testid="line-amount">
            = <Isolated>{MoneyFormatterService.amountFormattingWithoutDa(details.montant)}</Isolated> {currencyWord()}
          </span>
        </div>
        <div className="out-of-stock-line-action">
          {removed && <span className="out-of-stock-line-removed">{removedLineText()}</span>}
          <button
            type="button"
            className="out-of-stock-line-toggle"
            data-testid="out-of-stock-toggle"
            onClick={() => onToggle(line)}
          >
            {removed ? putBackLineText() : removeLineText()}
          </button>
        </div>
      </div>
    </div>
  );
}
