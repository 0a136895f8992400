import { tr } from '../../core/i18n';
import type { UserModel } from '../user/UserModel';

const currencyWord = () => tr('DA', 'DA', 'دج');

function groupDigits(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ' ';
    out += digits[i];
  }
  return out;
}

/** Amounts as shown on screens and recapitulations: whole units, groups of three separated by a blank. */
export const MoneyFormatterService = {
  /** Halves round away from zero; no amount counts as 0. */
  amountFormattingWithoutDa(amount?: number | null): string {
    const value = amount ?? 0;
    if (Number.isNaN(value)) return 'NaN';
    if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
    const whole = Math.round(Math.abs(value));
    const text = groupDigits(BigInt(whole).toString());
    // An amount that rounds to zero shows as 0, never "-0".
    return value < 0 && whole !== 0 ? `-${text}` : text;
  },

  amountFormattingWithDa(amount?: number | null): string {
    return `${MoneyFormatterService.amountFormattingWithoutDa(amount)} ${currencyWord()}`;
  },

  /** Unit label of totals: "SKU" when the user's totals are in quantities. */
  daOrSKU(user: Pick<UserModel, 'resumeParQte'>): string {
    return user.resumeParQte !== 0 ? 'SKU' : currencyWord();
  },
} as const;
