// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { testRoot } from '../../kit/testing/reactRoot';
import { ArticleFamille_StockScreenModel } from '../../store';
import { FamillePromotionPresenterBloc } from '../famillePromotionPresenter/FamillePromotionPresenterBloc';
import { cartGlyph, discountGlyph, FamilleHeader, giftGlyph } from './FamilleHeader';

const dom = testRoot();

/**
 * Builds a famille with only its promotions varying. With no ids given, the header draws no chip
 * row, so the icon cases need no presenters.
 */
const famille = (promotionTypes: number[], promotionIds: number[] = []) =>
  new ArticleFamille_StockScreenModel({
    article_famille_id: 3,
    article_famille_designation: 'Boissons',
    promotionIds,
    promotionTypes,
  });

/**
 * Rendering inside act lets React apply the update and run its effects before the test reads the
 * page.
 */
function render(model: ArticleFamille_StockScreenModel, presenters: FamillePromotionPresenterBloc[] = []) {
  act(() =>
    dom.root.render(
      <FamilleHeader famille={model} count={2} expanded={false} presenters={presenters} onToggle={() => {}} />,
    ),
  );
}

/**
 * Turns the character drawn by each icon back into a word; an unlisted character gives undefined
 * and fails the comparison.
 */
const names = new Map([
  [String.fromCodePoint(discountGlyph), 'discount'],
  [String.fromCodePoint(giftGlyph), 'gift'],
  [String.fromCodePoint(cartGlyph), 'cart'],
]);

/** The header's icons as they stand in a row, a gap written as "gap". */
const iconRow = () =>
  [...dom.host.querySelector('.famille-header-icons')!.children].map((e) =>
    e.classList.contains('famille-header-icon-gap') ? 'gap' : names.get(e.textContent ?? ''),
  );

describe('the icons of a famille header', () => {
  // Types 5 and 9 are the case to watch: discount and cart without a gift get no gap. The empty
  // case still finds the icon span, which the header renders even without children.
  it.each([
    [
      [5, 9],
      ['discount', 'cart'],
    ],
    [
      [6, 2],
      ['discount', 'gap', 'gift'],
    ],
    [
      [1, 9],
      ['gift', 'gap', 'cart'],
    ],
    [
      [7, 4, 9],
      ['discount', 'gap', 'gift', 'gap', 'cart'],
    ],
    [[10], ['gift']],
    [[], []],
  ])('promotion types %j show %j: a gap only between discount and gift or gift and cart', (types, row) => {
    render(famille(types));
    expect(iconRow()).toEqual(row);
  });
});

describe('a famille promotion chip still loading', () => {
  it('holds the repeating loading animation, 130 by 130', () => {
    // a source that never answers: the chip stays in its loading state
    const pending = new Promise<never>(() => {});
    // Both reads are replaced, so the default PromotionDao is never built and the first await in
    // the bloc does not finish.
    const presenter = new FamillePromotionPresenterBloc({ getById: () => pending, getPromotionById: () => pending });
    // The header pairs ids and presenters by position, so id 41 takes the first presenter.
    render(famille([4], [41]), [presenter]);
    const animation = dom.host.querySelector('[data-chip="loading"] [data-asset]');
    expect(animation?.getAttribute('data-asset')).toBe('assets/animation/loading.json');
    expect([animation?.getAttribute('width'), animation?.getAttribute('height')]).toEqual(['130', '130']);
    // The absence of this class is what the test takes as the sign of a repeating animation.
    expect(animation?.classList.contains('kit-animation-once')).toBe(false);
  });
});
