/*
 * Draws one stock line of a famille list and passes edits to its owner without changing the line
 * itself. The figures come from line.productSoldDetails and go through small pure helpers for the
 * quota, the title and the ribbon. A chosen unit or a typed quantity leaves through the callbacks,
 * and the outcome shows only when the row is rendered again. The owner must then pass a new
 * revision, because the row is memoised and cannot see a change made inside the same line object.
 */
import { memo, useLayoutEffect } from 'react';
import {
  DigitsOnlyField,
  FaIcon,
  Isolated,
  NetworkImageWithInteraction,
  type TextEditingController,
  ToastService,
} from '../../kit';
import { MoneyFormatterService } from '../../session';
import type { Article_StockScreenModel, ArticleUniteModel } from '../../store';
import {
  currencyWord,
  discountRibbonText,
  priceNotAvailableText,
  priceUnavailableToast,
  promotionRibbonText,
  quantityLabel,
  unitLabel,
  unitPriceText,
  unitWord,
} from './expandableListsTexts';

const shoppingBag = 0xf290;

/** The quota still open on a line in its chosen unit: whole units and leftover base units. */
export function openQuota(line: Article_StockScreenModel): readonly [whole: number, rest: number] {
  const details = line.productSoldDetails;
  // A missing or zero unit size counts as 1, which keeps the division below from dividing by zero.
  const unit = details.quantitePerUnit || 1;
  const pieces =
    Math.round((details.quantiteDisponible - line.article_quantite_reste) * line.quantite_per_unit) -
    (details.quantite ?? 0) * unit;
  // Truncating towards zero gives both parts the same sign when the order exceeds the quota: -18
  // pieces in units of 12 give [-1, -6], where rounding down would give [-2, 6].
  const whole = Math.trunc(pieces / unit);
  return [whole, pieces - whole * unit];
}

export function lineTitle(line: Pick<Article_StockScreenModel, 'article_reference' | 'article_designation'>): string {
  // The text 'null' is treated like an empty reference, so the title is then the designation
  // alone.
  const reference = line.article_reference;
  return reference && reference !== 'null' ? `${reference} ${line.article_designation}` : line.article_designation;
}

/**
 * Sorts promotion types into two ribbons; a type in neither list gives undefined and the photo
 * stays without a ribbon.
 */
function ribbon(promotionType: number): { text: string; kind: string } | undefined {
  if ([1, 2, 3, 4, 9, 10].includes(promotionType)) return { text: promotionRibbonText(), kind: 'promotion' };
  if ([5, 6, 7, 8].includes(promotionType)) return { text: discountRibbonText(), kind: 'discount' };
  return undefined;
}

export interface LineCallbacks {
  /**
   * An undefined value means the field was emptied, which is kept apart from a typed 0.
   */
  onQuantityChanged(line: Article_StockScreenModel, value: number | undefined): void;
  onUniteChanged(line: Article_StockScreenModel, articleUniteId: number): void;
}

interface Props {
  line: Article_StockScreenModel;
  articleUniteList: readonly ArticleUniteModel[];
  /**
   * Without a controller the quantity field is not drawn, even on an editable line.
   */
  controller?: TextEditingController;
  isReadOnly: boolean;
  /**
   * Memo compares props by identity, so an object rebuilt at each parent render would make the
   * rows draw again each time.
   */
  callbacks: LineCallbacks;
  /** Changes whenever the line's values change, so a memoised row draws again. */
  revision: number | string;
}

/** One stock line of a famille list: photo and ribbon, title, open quota, price; unit, quantity and amount when editable. */
export const FamilleArticleLine = memo(function FamilleArticleLine(props: Props) {
  const { line, articleUniteList, controller, isReadOnly, callbacks } = props;
  const details = line.productSoldDetails;
  // The price is truncated as it is for display, so 0.9 counts as not available and disables the
  // quantity field.
  const priced = Math.trunc(details.prixVente) !== 0;
  const unitName = (id: number) =>
    articleUniteList.find((u) => u.article_unite_id === id)?.article_unite_designation ?? '';
  const [whole, rest] = openQuota(line);
  const mark = ribbon(line.promotion_type);
  // every build puts the line's quantity back in its field, so a capped quantity shows at once
  useLayoutEffect(() => {
    // Runs before the browser paints. A missing quantity empties the field, while 0 is written as
    // "0".
    if (controller)
      controller.text = details.quantite === undefined || details.quantite === null ? '' : String(details.quantite);
  });
  // Keeps the positive numeric ids in their given order: "1, 4,,x" gives [1, 4]. The blank entry
  // becomes 0 and the x becomes NaN, so each of the two tests in the filter is needed.
  const allowed = line.allowed_unites
    .split(',')
    .map((id) => Number(id.trim()))
    .filter((id) => Number.isFinite(id) && id > 0);
  return (
    <div
      className="famille-line"
      data-testid="order-line"
      data-article-id={line.article_id}
      data-stock-line={line.mouvement_ligne_id}
      data-promotion-type={line.promotion_type}
    >
      <div className="famille-line-card">
        <NetworkImageWithInteraction imagePath={line.article_default_photo} iconSize={45} />
        {mark && <span className={`famille-ribbon famille-ribbon-${mark.kind}`}>{mark.text}</span>}
      </div>
      <div className="famille-line-column">
        <div className="famille-line-title">{lineTitle(line)}</div>
        <div className="famille-line-quota" data-testid="line-quota">
          <FaIcon codePoint={shoppingBag} size={14} />
          <span>
            {whole}
            {'  '}
            {unitName(details.articleUniteId)} ({details.quantitePerUnit}){rest !== 0 && ` + ${rest} (${unitWord()})`}
          </span>
        </div>
        <div className="famille-line-price">
          {priced ? (
            <>
              {unitPriceText()} : <Isolated>{`${Math.trunc(details.prixVente)} DA`}</Isolated>
            </>
          ) : (
            priceNotAvailableText()
          )}
        </div>
        {!isReadOnly && (
          <div className="famille-line-inputs">
            <select
              className="famille-line-unit"
              aria-label={unitLabel()}
              value={details.articleUniteId}
              data-testid="line-unit"
              onChange={(event) => callbacks.onUniteChanged(line, Number(event.target.value))}
            >
              {allowed.map((id) => (
                <option key={id} value={id}>
                  {unitName(id)}
                </option>
              ))}
            </select>
            {controller && (
              <DigitsOnlyField
                controller={controller}
                maxLength={4}
                isEnabled={priced}
                label={quantityLabel()}
                className="famille-line-quantity"
                testId="line-quantity"
                onChanged={(text) => {
                  // Empty text becomes undefined here and passes the NaN test below unchanged;
                  // text that does not parse ends up as undefined too.
                  const value = text === '' ? undefined : Number.parseInt(text, 10);
                  callbacks.onQuantityChanged(line, Number.isNaN(value) ? undefined : value);
                }}
                onDisabledTap={() => ToastService.showErrorToast(priceUnavailableToast())}
              />
            )}
            <span className="famille-line-amount" data-testid="line-amount">
              = <Isolated>{MoneyFormatterService.amountFormattingWithoutDa(details.montant)}</Isolated> {currencyWord()}
            </span>
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * Gives the ribbon's kind without its translated text, so the result does not depend on the
 * language.
 */
export const lineRibbonKind = (promotionType: number) => ribbon(promotionType)?.kind;
