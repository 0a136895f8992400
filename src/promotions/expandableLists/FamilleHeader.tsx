import { FaIcon } from '../../kit';
import type { ArticleFamille_StockScreenModel } from '../../store';
import { isContainDiscountOnArticle, isContainFreeArticle, isContainWithPromo } from '../../store';
import type { FamillePromotionPresenterBloc } from '../famillePromotionPresenter/FamillePromotionPresenterBloc';
import { FamillePromotionPresenterWidget } from '../famillePromotionPresenter/FamillePromotionPresenterWidget';

export const discountGlyph = 0xf295;
export const giftGlyph = 0xf06b;
export const cartGlyph = 0xf07a;

interface Props {
  famille: ArticleFamille_StockScreenModel;
  count: number;
  expanded: boolean;
  presenters: readonly FamillePromotionPresenterBloc[];
  onToggle: (value: boolean) => void;
}

/** The header of a famille list: name, chips, count and the kinds of promotions; a tap opens or closes it. */
export function FamilleHeader({ famille, count, expanded, presenters, onToggle }: Props) {
  const types = famille.promotionTypes;
  const discount = isContainDiscountOnArticle(types);
  const gift = isContainWithPromo(types);
  const cart = isContainFreeArticle(types);
  return (
    <div className="famille-header" data-testid="famille-header" data-famille-id={famille.article_famille_id}>
      <button
        type="button"
        className="famille-header-button"
        aria-expanded={expanded}
        onClick={() => onToggle(!expanded)}
      >
        <span className="famille-header-title">{famille.article_famille_designation}</span>
        {/* a gap only between neighbours of a pair: discount and cart alone stand side by side */}
        <span className="famille-header-icons famille-header-icons--pairs" aria-hidden="true">
          {discount && <FaIcon codePoint={discountGlyph} size={26} color="var(--materialRed)" />}
          {discount && gift && <span className="famille-header-icon-gap" />}
          {gift && <FaIcon codePoint={giftGlyph} size={24} color="var(--materialOrange)" />}
          {gift && cart && <span className="famille-header-icon-gap" />}
          {cart && <FaIcon codePoint={cartGlyph} size={24} color="var(--materialGreen)" />}
        </span>
        <span className="famille-header-count">{count}</span>
      </button>
      {famille.promotionIds.length > 0 && (
        // a row that scrolls sideways: reachable from the keyboard too
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrollable region must take the focus
        <div className="famille-chips" tabIndex={0}>
          {famille.promotionIds.map((id, i) => {
            const presenter = presenters[i];
            return presenter ? (
              <FamillePromotionPresenterWidget
                key={id}
                articleFamilleStockModel={famille}
                famillePromotionPresenterBloc={presenter}
                promotionId={id}
              />
            ) : null;
          })}
        </div>
      )}
    </div>
  );
}
