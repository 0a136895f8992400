/*
 * Draws one promotion as one of three cards, chosen from its type id. The components hold no
 * state: the promotion comes in as a prop, and the helpers of promotionCards turn it into the
 * image name, the sentences and the tier rows. Each card opens with the same head; the
 * free-products and discount cards also close with a limit line, which the combination card leaves
 * out.
 */
import { IonIcon } from '@ionic/react';
import { cart, gift, grid, informationCircle, pricetag } from 'ionicons/icons';
import type { Promotion_PromotionScreenModel as Promotion } from '../../store';
import {
  cardKindOf,
  combinationSections,
  discountHeadline,
  discountLimitLine,
  discountTierLines,
  imageOf,
  limitLine,
  offerSentence,
  validityLine,
} from './promotionCards';
import { promotionTexts as texts } from './promotionTexts';

/**
 * Head indexes this map with the result of imageOf, so each PromotionImage value needs a key here,
 * spelled the same way.
 */
const images = { shoppingCart: cart, gift, discount: pricetag } as const;

function Head({ promotion }: { promotion: Promotion }) {
  const image = imageOf(promotion);
  return (
    <div className="promotion-card__head">
      <div className="promotion-card__image" data-promotion-image={image}>
        <IonIcon icon={images[image]} aria-hidden="true" />
      </div>
      <div className="promotion-card__heading">
        <div className="promotion-card__designation">{promotion.promotion_designation}</div>
        <div className="promotion-card__validity">{validityLine(promotion)}</div>
      </div>
    </div>
  );
}

/**
 * Chips are keyed by article_id, so one list should name an article once; a repeat would give
 * React two children with the same key. The direction is left to the browser, which takes it from
 * the text of each designation.
 */
function ArticleChips({
  articles,
  free = false,
}: {
  /**
   * Only the two fields used are asked for, so the ordered and the free articles of a promotion
   * both fit.
   */
  articles: ReadonlyArray<{ article_id: number; article_designation: string }>;
  free?: boolean;
}) {
  return (
    <div className="promotion-chips" data-promotion-articles={free ? 'free' : 'ordered'}>
      {articles.map((article) => (
        <span
          key={article.article_id}
          className={free ? 'promotion-chip promotion-chip--free' : 'promotion-chip'}
          dir="auto"
        >
          {free && <IonIcon icon={gift} aria-hidden="true" />}
          {article.article_designation}
        </span>
      ))}
    </div>
  );
}

function Section({ icon, title }: { icon: string; title: string }) {
  return (
    <div className="promotion-card__section-title">
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{title}</span>
    </div>
  );
}

function Limit({ text }: { text: string }) {
  return (
    <div className="promotion-card__limit">
      <IonIcon icon={informationCircle} aria-hidden="true" />
      <span dir="auto">{text}</span>
    </div>
  );
}

/**
 * Each article block goes away together with its title when its list is empty, while the sentence
 * and the limit stay. A promotion with ordered articles 88 and no free ones shows the cart block
 * alone.
 */
export function OfferFreeProductsCard({ promotionModel }: { promotionModel: Promotion }) {
  return (
    <div className="promotion-card" data-promotion-card="freeProducts">
      <Head promotion={promotionModel} />
      <div className="promotion-card__sentence" data-promotion-sentence="" dir="auto">
        {offerSentence(promotionModel)}
      </div>
      {promotionModel.articlesCommande.length > 0 && (
        <>
          <Section icon={cart} title={texts.productsToBuy()} />
          <ArticleChips articles={promotionModel.articlesCommande} />
        </>
      )}
      {promotionModel.articlesGratuite.length > 0 && (
        <>
          <Section icon={gift} title={texts.productsOffered()} />
          <ArticleChips articles={promotionModel.articlesGratuite} free />
        </>
      )}
      <Limit text={limitLine(promotionModel)} />
    </div>
  );
}

/**
 * Without tiers the tier block is left out and discountHeadline falls back to a sentence that
 * names no range, so the card still reads whole. The chips container is rendered even for an empty
 * article list.
 */
export function OfferDiscountCard({ promotionModel }: { promotionModel: Promotion }) {
  return (
    <div className="promotion-card" data-promotion-card="discount">
      <Head promotion={promotionModel} />
      <div className="promotion-card__sentence" data-promotion-sentence="" dir="auto">
        {discountHeadline(promotionModel)}
      </div>
      <ArticleChips articles={promotionModel.articlesCommande} />
      {promotionModel.paliers.length > 0 && (
        <div className="promotion-card__tiers">
          {discountTierLines(promotionModel).map((line) => (
            <div key={line.id} dir="auto">
              {line.text}
            </div>
          ))}
        </div>
      )}
      <Limit text={discountLimitLine(promotionModel)} />
    </div>
  );
}

/**
 * One block per tier, in the order combinationSections returns them. The title can serve as key
 * because it carries the tier's position, which differs between blocks even when two gifts are
 * equal. A famille Eaux with bounds 2 and 5 reads "Eaux (2,5)": JSX drops the line breaks around
 * the comma, so no space follows it.
 */
export function OfferCombinationCard({ promotionModel }: { promotionModel: Promotion }) {
  return (
    <div className="promotion-card" data-promotion-card="combination">
      <Head promotion={promotionModel} />
      {combinationSections(promotionModel).map((section) => (
        <div key={section.title} className="promotion-card__tier-section">
          <div className="promotion-card__tier-title">
            <IonIcon icon={grid} aria-hidden="true" />
            <span>{section.title}</span>
          </div>
          <div className="promotion-chips">
            {section.familles.map((f) => (
              <span key={f.id} className="promotion-chip" dir="auto">
                <span>
                  {`${f.designation} (`}
                  <span className="promotion-chip__number">{f.min}</span>,
                  <span className="promotion-chip__number">{f.max}</span>)
                </span>
              </span>
            ))}
          </div>
          <div className="promotion-chips">
            {section.freeArticles.map((a) => (
              <span key={a.id} className="promotion-chip promotion-chip--free" dir="auto">
                <IonIcon icon={gift} aria-hidden="true" />
                {a.designation}
              </span>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The discount card is the last resort, matching cardKindOf, which answers discount for type ids
 * it doesn't list. A new kind needs its own branch above the final return, or it would be drawn as
 * a discount.
 */
export function PromotionCard({ promotion }: { promotion: Promotion }) {
  const kind = cardKindOf(promotion.promotion_type_id);
  if (kind === 'freeProducts') return <OfferFreeProductsCard promotionModel={promotion} />;
  if (kind === 'combination') return <OfferCombinationCard promotionModel={promotion} />;
  return <OfferDiscountCard promotionModel={promotion} />;
}
