/*
 * Draws one article row with its photo, title, unit and quantity field, and cleans what is typed.
 * The parent owns both the quantity controller and the article model. A keystroke is filtered,
 * written to the controller and reported through onChanged, while each render of the row copies
 * the model's quantity into the controller again. The parent therefore has to store the reported
 * text in the model, or the next render of the row undoes the typing.
 */
import { useLayoutEffect } from 'react';
import { tr } from '../../core/i18n';
import {
  NetworkImageWithInteraction,
  OutlineShadowInputBorder,
  qtyDisabledShadowInputBorder,
  qtyEnabledShadowInputBorder,
  type TextEditingController,
  useControllerText,
} from '../../kit';
import type { Article_StockScreenModel, ArticleUniteModel } from '../../store';

type RowArticle = Pick<
  Article_StockScreenModel,
  'article_default_photo' | 'article_reference' | 'article_designation' | 'article_unite_id' | 'productSoldDetails'
>;
type RowUnit = Pick<ArticleUniteModel, 'article_unite_id' | 'article_unite_designation'>;

export interface DisplayPromotionWidgetProps {
  article: RowArticle;
  quantityController: TextEditingController;
  isEnabled: boolean;
  showMaximum: boolean;
  onChanged: (text: string) => void;
  articleUnites: readonly RowUnit[];
}

/** Digits only, at most 4 of them. */
export function quantityInput(text: string): string {
  // \D removes everything but ASCII 0 to 9, Arabic-Indic digits included. Filtering comes before
  // cutting, so '1a2345' keeps four digits, '1234', and not '1a23'.
  return text.replace(/\D/g, '').slice(0, 4);
}

export function maximumQuantityLine(quantiteMax: number): string {
  return quantiteMax !== 0
    ? `${tr('Quantité maximale', 'Maximum quantity', 'الكمية القصوى')} : ${quantiteMax}`
    : tr('Produit sans quantité maximale', 'Product without maximum quantity', 'المنتج بدون حد أقصى للكمية');
}

/** One article of the free-article sheets and the promotion lines of the order screens. */
export function DisplayPromotionWidget(props: DisplayPromotionWidgetProps) {
  const { article, quantityController, isEnabled, showMaximum, onChanged, articleUnites } = props;
  const details = article.productSoldDetails;

  // the model, not the field, holds the quantity: every build of the row (not a keystroke,
  // which only redraws the field) puts the model's quantity back in
  useLayoutEffect(() => {
    // With no dependency list the effect runs after every render of the row, before the browser
    // paints. A quantity of 0 shows as '0'; only null and undefined empty the field.
    quantityController.text =
      details.quantite === undefined || details.quantite === null ? '' : String(details.quantite);
  });

  // A unit id that is not in the list leaves unit undefined, and the unit box is then drawn empty.
  const unit = articleUnites.find((candidate) => candidate.article_unite_id === article.article_unite_id);
  const title = article.article_reference
    ? `${article.article_reference} ${article.article_designation}`
    : article.article_designation;
  // As the React key, this remounts the field when the unit changes or the price moves to or from
  // zero. The price is truncated first, so unit 3 at 0.5 gives '3true', the same key as at 0.
  const fieldKey = `${details.articleUniteId}${Math.trunc(details.prixVente) === 0 ? 'true' : 'false'}`;

  return (
    <div className="kit-promotion-row">
      <div className="kit-promotion-photo">
        <NetworkImageWithInteraction imagePath={article.article_default_photo} iconSize={45} />
      </div>
      <div className="kit-promotion-column">
        <div className="kit-promotion-title">{title}</div>
        {showMaximum && <div className="kit-promotion-maximum">{maximumQuantityLine(details.quantiteMax)}</div>}
        <div className="kit-promotion-boxes">
          <div
            className="kit-promotion-unit"
            style={OutlineShadowInputBorder.fromStyle(qtyDisabledShadowInputBorder).toStyle()}
          >
            {unit?.article_unite_designation ?? ''}
          </div>
          <QuantityField key={fieldKey} controller={quantityController} isEnabled={isEnabled} onChanged={onChanged} />
        </div>
      </div>
    </div>
  );
}

interface QuantityFieldProps {
  controller: TextEditingController;
  isEnabled: boolean;
  onChanged: (text: string) => void;
}

/** Digits only, at most 4; redraws itself on typing without rebuilding the row. */
function QuantityField({ controller, isEnabled, onChanged }: QuantityFieldProps) {
  const text = useControllerText(controller);
  return (
    <label className="kit-field-touch-area">
      <input
        className="kit-promotion-quantity"
        style={OutlineShadowInputBorder.fromStyle(qtyEnabledShadowInputBorder).toStyle()}
        disabled={!isEnabled}
        inputMode="numeric"
        enterKeyHint="done"
        maxLength={4}
        value={text}
        aria-label={tr('Quantité', 'Quantity', 'الكمية')}
        onChange={(event) => {
          const typed = quantityInput(event.target.value);
          // The controller is set before onChanged runs, so a parent that reads it there finds the
          // filtered text.
          controller.text = typed;
          onChanged(typed);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
    </label>
  );
}
