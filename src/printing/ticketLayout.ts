// What the printed documents share: the printer models, the recapitulation widths, the line
// suffix, the three alignment routines, and the number and date forms of the paper.

/** The printer models, in the order the printing sheet offers them; compared by exact text. */
export const printerTypes = ['PR2', 'PR3', 'FIREPOZ', 'HPRT'] as const;
export type PrinterType = (typeof printerTypes)[number];

export const pr2Length = 17;
export const pr3Length = 20;
export const firepozLength = 19;
export const hprtCharLength = 47;

/** Ends every aligned line of the recapitulations (their lines end in "\r\n"). */
export const lineSuffix = '\r';

/** The recapitulation line width of a model; 0 for a name outside the four. */
export function recapWidth(printerType: string): number {
  if (printerType === 'HPRT') return hprtCharLength;
  if (printerType === 'FIREPOZ') return firepozLength;
  if (printerType === 'PR3') return pr3Length;
  if (printerType === 'PR2') return pr2Length;
  return 0;
}

const spaces = (n: number): string => ' '.repeat(Math.max(0, n));

export function stringLeftAlign(text: string, width: number): string {
  return text + spaces(width - text.length) + lineSuffix;
}

export function stringRightAlign(text: string, width: number): string {
  return spaces(width - text.length) + text + lineSuffix;
}

/** Both texts on one line when at least three spaces fit between them, else one piece per line. */
export function stringSpaceBetweenOrBreak(left: string, right: string, width: number): string {
  if (left.length + right.length + 2 < width) {
    return left + spaces(width - left.length - right.length) + right + lineSuffix;
  }
  return stringLeftAlign(left, width) + stringRightAlign(right, width);
}

/** A recapitulation rule: as many hyphens as the width, the suffix and a line feed. */
export function ruleLine(width: number): string {
  return `${'-'.repeat(Math.max(0, width))}${lineSuffix}\n`;
}

/** A text padded with spaces to n characters, then cut to its first n. */
export function cell(text: string, n: number): string {
  return text.padEnd(n, ' ').slice(0, n);
}

const ligatures: Record<string, string> = {
  œ: 'oe',
  Œ: 'OE',
  æ: 'ae',
  Æ: 'AE',
  ß: 'ss',
  ø: 'o',
  Ø: 'O',
  ł: 'l',
  Ł: 'L',
};

/**
 * Letters with accents become their plain letters ("é" -> "e"): thermal printers print the
 * tickets in plain French. Other characters (Arabic letters, the no-break spaces) pass unchanged.
 */
export function foldAccents(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .replace(/[œŒæÆßøØłŁ]/g, (c) => ligatures[c] ?? c)
    .normalize('NFC');
}

/** The whole part toward zero, in plain digits ("-" for a negative value). */
export function integerForm(value: number | null | undefined): string {
  const whole = Math.trunc(value ?? 0);
  return Object.is(whole, -0) ? '0' : String(whole);
}

/** The shortest decimal that reads back as the same number, always with a fractional part. */
export function decimalForm(value: number | null | undefined): string {
  const text = String(value ?? 0);
  return Number.isInteger(value ?? 0) && !/[eE]/.test(text) ? `${text}.0` : text;
}

function grouped(value: number, group: string, decimal: string): string {
  const negative = value < 0;
  const fixed = Math.abs(value)
    .toFixed(3)
    .replace(/\.?0+$/, '');
  const [whole = '0', fraction] = fixed.split('.');
  const digits = whole.replace(/\B(?=(\d{3})+(?!\d))/g, group);
  const text = fraction ? `${digits}${decimal}${fraction}` : digits;
  return negative && text !== '0' ? `-${text}` : text;
}

/** 12,500 or 1,234.5: groups of three with ",", "." before at most three decimals. */
export function englishDecimal(value: number | null | undefined): string {
  return grouped(value ?? 0, ',', '.');
}

/** The French number form: groups of three with the narrow no-break space U+202F, "," before decimals. */
export function frenchDecimal(value: number | null | undefined): string {
  return grouped(value ?? 0, '\u202f', ',');
}
