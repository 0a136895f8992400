/*
 * Pins the two pure helpers of the promotion row: the filter for typed quantities and the maximum
 * line, whose wording follows the translation set at that moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsFr, setTranslation } from '../../core/i18n';
import { maximumQuantityLine, quantityInput } from './DisplayPromotionWidget';

// The translation is shared by the whole module graph, so French is put back after each test
// whatever language it left set.
afterEach(() => setTranslation(new AppLocalizationsFr()));

describe('promotion row', () => {
  it.each([
    ['12', '12'],
    ['12345', '1234'],
    ['1a2-', '12'],
    ['٣4', '4'],
    ['', ''],
  ])('quantity field keeps %j as %j', (typed, kept) => {
    expect(quantityInput(typed)).toBe(kept);
  });

  it('reads the maximum, or says there is none when it is 0', () => {
    setTranslation(new AppLocalizationsEn());
    expect(maximumQuantityLine(12)).toBe('Maximum quantity : 12');
    expect(maximumQuantityLine(0)).toBe('Product without maximum quantity');
    setTranslation(new AppLocalizationsFr());
    expect(maximumQuantityLine(0)).toBe('Produit sans quantité maximale');
  });
});
