import { tr } from '../i18n';

export { isDirectionRTL } from '../i18n';

/** False when absent, empty, or "null" in any letter case; a text of blanks is present. */
export function isPresent(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '' && text.toLowerCase() !== 'null';
}

/** First character upper-cased, the rest lower-cased. */
export function capitalize(text: string): string {
  if (text === '') return '';
  const [first = '', ...rest] = [...text];
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/** A new list with the element appended when it is not none; the list itself is left alone. */
export function copyWith<T>(list: readonly T[], element: T | null | undefined): T[] {
  return element === null || element === undefined ? [...list] : [...list, element];
}

const frenchMonths = [
  'Janvier',
  'Février',
  'Mars',
  'Avril',
  'Mai',
  'Juin',
  'Juillet',
  'Août',
  'Septembre',
  'Octobre',
  'Novembre',
  'Décembre',
];
const arabicMonths = [
  'جانفي',
  'فيفري',
  'مارس',
  'أفريل',
  'ماي',
  'جوان',
  'جويلية',
  'أوت',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];

/** Month 1 to 12 by name (French names in English too); any other number gives December. */
export function toMonthAsString(month: number): string {
  const i = Number.isInteger(month) && month >= 1 && month <= 12 ? month - 1 : 11;
  const french = frenchMonths[i] as string;
  return tr(french, french, arabicMonths[i] as string);
}

/** Tests on the current user's `actions` list. */
export function isAddCustomerPremitted(actions: readonly number[]): boolean {
  return actions.includes(2);
}

export function isEditCustomerPremitted(actions: readonly number[]): boolean {
  return actions.includes(3);
}

export function isArchiveCustomerPremitted(actions: readonly number[]): boolean {
  return actions.includes(4);
}
