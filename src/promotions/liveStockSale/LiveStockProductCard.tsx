/*
 * Shows one product family of the live stock as a tile that opens to its products, each with
 * stock, price, unit choice, quantity field and amount. Quantities, units and amounts are read
 * from the product models and changed through the callbacks, which name a product by its position
 * in the family. The open state is the tile's own. The quantity field keeps its own text while
 * typed in, and an effect brings it back in line when the model's quantity differs.
 */
import { IonIcon } from '@ionic/react';
import { bagHandle, chevronDown } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { NetworkImageWithInteraction, ToastService } from '../../kit';
import type { ArticleUniteModel } from '../../store';
import type { LiveStockSale_LiveStockSaleScreenModel as Famille } from '../models/LiveStockSale_LiveStockSaleScreenModel';
import type { Product_LiveStockSaleScreenModel as Product } from '../models/Product_LiveStockSaleScreenModel';
import { liveStockSaleTexts as texts } from './liveStockSaleTexts';

interface Props {
  liveStockSaleModel: Famille;
  index: number;
  articleUniteList: readonly ArticleUniteModel[];
  /** The stock of a product in the unit it is counted in. */
  stockInUnit: (product: Product) => number;
  /**
   * The text holds digits only and is empty when the field was cleared, so the receiver must take
   * an empty text as well.
   */
  onQuantityChanged: (text: string, productIndex: number) => void;
  onUniteChanged: (articleUniteId: number, productIndex: number) => void;
}

/**
 * An id that is not in the list gives an empty name, so the row still renders.
 */
const unitName = (units: readonly ArticleUniteModel[], id: number) =>
  units.find((u) => u.article_unite_id === id)?.article_unite_designation ?? '';

function ProductRow({ product, position, props }: { product: Product; position: number; props: Props }) {
  // The price is cut to whole units before it is judged: 120.75 shows as 120, while 0.5 becomes 0
  // and counts as no price, which disables the quantity field.
  const price = Math.trunc(product.prixVente);
  const priced = price !== 0;
  const quantity = product.productSoldDetails.quantite ?? 0;
  const field = useRef<HTMLInputElement>(null);
  // the field stays the same element while typed in (so it keeps the keyboard); only a quantity set
  // from elsewhere (0 after a unit change) is written back into it
  useLayoutEffect(() => {
    const input = field.current;
    // Compares numbers, not texts, so an empty field equals 0 and "07" equals 7, and neither is
    // rewritten during typing. When a unit change sets the quantity from 12 to 0, the field still
    // reads "12", differs, and is emptied.
    if (input && (Number.parseInt(input.value, 10) || 0) !== quantity)
      input.value = quantity === 0 ? '' : String(quantity);
  }, [quantity]);
  return (
    <div className="live-stock-product" data-live-stock-product={product.articleId}>
      <div className="live-stock-product__photo">
        <NetworkImageWithInteraction imagePath={product.articleDefaultPhoto} iconSize={45} />
      </div>
      <div className="live-stock-product__body">
        <div className="live-stock-product__name">{product.articleDesignation}</div>
        <div className="live-stock-product__stock" data-live-stock-stock="">
          <IonIcon icon={bagHandle} aria-hidden="true" />
          <span>{`${props.stockInUnit(product)} ${unitName(props.articleUniteList, product.articleUniteId)} (${product.quantitePerUnit})`}</span>
        </div>
        <div className="live-stock-product__price" data-live-stock-price="">
          {priced ? `${texts.unitPrice()} : ${price} DA` : texts.priceNotAvailable()}
        </div>
        <div className="live-stock-product__entry">
          <select
            className="live-stock-product__unit"
            value={product.articleUniteId}
            aria-label={texts.unit()}
            onChange={(event) => props.onUniteChanged(Number(event.target.value), position)}
          >
            {product.allowedUnites.map((unit) => (
              <option key={unit.articleUniteId} value={unit.articleUniteId}>
                {unitName(props.articleUniteList, unit.articleUniteId)}
              </option>
            ))}
          </select>
          {/* a disabled input swallows taps: the label takes them to explain why, and gives the field a finger's area */}
          <label
            className="live-stock-product__quantity-wrap kit-field-touch-area"
            onClick={() => {
              // A priced row needs no toast; there the tap simply goes on to focus the field.
              if (!priced) ToastService.showErrorToast(texts.priceNotAvailableForUnit());
            }}
          >
            <input
              ref={field}
              className="live-stock-product__quantity"
              data-live-stock-quantity=""
              aria-label={texts.quantity()}
              inputMode="numeric"
              enterKeyHint="done"
              maxLength={4}
              disabled={!priced}
              defaultValue={quantity === 0 ? '' : String(quantity)}
              onChange={(event) => {
                // The numeric keyboard is only a hint and pasted text can hold anything, so other
                // characters are dropped: "1a2" becomes "12".
                const digits = event.target.value.replace(/\D/g, '');
                // Written back only when something was dropped, as assigning a changed value can
                // move the caret.
                if (digits !== event.target.value) event.target.value = digits;
                props.onQuantityChanged(digits, position);
              }}
              onKeyDown={(event) => {
                // There is no form to submit, so Enter just leaves the field, which folds the
                // on-screen keyboard.
                if (event.key === 'Enter') event.currentTarget.blur();
              }}
            />
          </label>
          <span className="live-stock-product__amount" data-live-stock-amount="">
            {`= ${product.productSoldDetails.montant} ${texts.currency()}`}
          </span>
        </div>
      </div>
    </div>
  );
}

/** One famille of the live stock: a tile, closed at first, listing its products. */
export function LiveStockProductCard(props: Props) {
  // Closing the tile unmounts its rows. Nothing typed is lost as long as the quantity reached the
  // model, because a reopened row takes its starting text from there.
  const [open, setOpen] = useState(false);
  const famille = props.liveStockSaleModel;
  return (
    <section className="live-stock-famille" data-live-stock-famille={famille.articleFamilleId}>
      <button type="button" className="live-stock-famille__title" onClick={() => setOpen(!open)} aria-expanded={open}>
        <span>{famille.articleFamilleDesignation}</span>
        <IonIcon icon={chevronDown} className={open ? 'live-stock-famille__chevron--open' : ''} aria-hidden="true" />
      </button>
      {open &&
        famille.produits.map((product, position) => (
          <div key={product.articleId}>
            {position > 0 && <div className="live-stock-product__separator" />}
            <ProductRow product={product} position={position} props={props} />
          </div>
        ))}
    </section>
  );
}
