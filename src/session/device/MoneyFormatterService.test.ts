/*
 * Checks how amounts become text, whole units in groups of three, and which unit word goes with
 * them in each language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsAr, AppLocalizationsEn, AppLocalizationsFr, setTranslation } from '../../core/i18n';
import { MoneyFormatterService as M } from './MoneyFormatterService';

// The translation is shared module state, so French is restored for the next test.
afterEach(() => setTranslation(new AppLocalizationsFr()));

describe('MoneyFormatterService.amountFormattingWithoutDa', () => {
  // Rounding works on the absolute value: -1234.5 becomes 1235 and then "-1 235", where Math.round
  // on the negative number would give -1234. The sign is dropped when the result is zero, as for
  // -0.4.
  it.each<[number | null | undefined, string]>([
    [1234567.5, '1 234 568'],
    [999.49, '999'],
    [-2500, '-2 500'],
    [undefined, '0'],
    [null, '0'],
    [0.5, '1'],
    [-0.5, '-1'],
    [2.5, '3'],
    [-1234.5, '-1 235'],
    [-0.4, '0'],
    [1000, '1 000'],
    [100, '100'],
    [12.345, '12'],
    [123456789012, '123 456 789 012'],
    [Number.NaN, 'NaN'],
  ])('%s gives "%s"', (amount, text) => {
    expect(M.amountFormattingWithoutDa(amount)).toBe(text);
  });
});

describe('MoneyFormatterService currency words', () => {
  it.each([
    [new AppLocalizationsFr(), '1 500 DA', 'DA'],
    [new AppLocalizationsEn(), '1 500 DA', 'DA'],
    [new AppLocalizationsAr(), '1 500 دج', 'دج'],
  ])('%o', (variant, withDa, unit) => {
    setTranslation(variant);
    expect(M.amountFormattingWithDa(1500)).toBe(withDa);
    expect(M.daOrSKU({ resumeParQte: 0 })).toBe(unit);
    expect(M.daOrSKU({ resumeParQte: 1 })).toBe('SKU');
  });
});
