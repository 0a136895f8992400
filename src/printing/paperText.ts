import { isPresent } from '../core/text';
import { foldAccents } from './ticketLayout';

// What a text from the data may put on paper. A name, a designation or a code is text only: a control
// character in it would reach the printer as a command (reset, cut, drawer pulse, code-page change).

/** Bytes 0x80 to 0xFF of code page 858, the paper's code page (850 with the euro sign at 0xD5). */
export const cp858UpperHalf =
  'ÇüéâäàåçêëèïîìÄÅÉæÆôöòûùÿÖÜø£Ø×ƒáíóúñÑªº¿®¬½¼¡«»░▒▓│┤ÁÂÀ©╣║╗╝¢¥┐└┴┬├─┼ãÃ╚╔╩╦╠═╬¤ðÐÊËÈ€ÍÎÏ┘┌█▄¦Ì▀ÓßÔÒõÕµþÞÚÛÙýÝ¯´\u00ad±‗¾¶§÷¸°¨·¹³²■\u00a0';

const upperHalf = new Set(cp858UpperHalf);
upperHalf.delete('\u00ad'); // the soft hyphen prints nothing or a stray dash, depending on the printer

/** Typographic marks with a plain form on paper; « and » are in the code page but fold like the other quotes. */
const plainForms: Readonly<Record<string, string>> = {
  '\u2018': "'",
  '\u2019': "'",
  '\u201a': "'",
  '\u201b': "'",
  '\u2032': "'",
  '\u02bc': "'",
  '\u2039': "'",
  '\u203a': "'",
  '\u201c': '"',
  '\u201d': '"',
  '\u201e': '"',
  '\u201f': '"',
  '\u2033': '"',
  '\u00ab': '"',
  '\u00bb': '"',
  '\u2010': '-',
  '\u2011': '-',
  '\u2012': '-',
  '\u2013': '-',
  '\u2014': '-',
  '\u2015': '-',
  '\u2212': '-',
  '\u2026': '...',
};
const typographic = /[\u2018-\u201f\u2032\u2033\u02bc\u2039\u203a\u00ab\u00bb\u2010-\u2015\u2212\u2026]/g;
// spaces of other widths print as a plain space; the narrow no-break space of the French numbers is kept
const otherSpaces = /[\u2000-\u200a\u205f\u3000]/g;

const isPaperCharacter = (char: string): boolean => {
  const code = char.charCodeAt(0);
  return (code >= 0x20 && code < 0x7f) || char === '\u202f' || upperHalf.has(char);
};

/**
 * A text from the data as it goes on paper: typographic quotes, dashes and accents folded to plain
 * forms, every control character and every character the code page cannot print dropped.
 */
export function paperText(text: string | null | undefined): string {
  if (!text) return '';
  const folded = foldAccents(text.replace(typographic, (c) => plainForms[c] ?? c).replace(otherSpaces, ' '));
  let out = '';
  for (const char of folded) if (isPaperCharacter(char)) out += char;
  return out;
}

/** A name on paper; one with nothing printable left gives the first of the codes that has something printable. */
export function paperName(name: string, codes: readonly (string | null | undefined)[]): string {
  const printed = paperText(name);
  if (printed.trim() !== '') return printed;
  for (const code of codes) {
    const printedCode = isPresent(code) ? paperText(code) : '';
    if (printedCode.trim() !== '') return printedCode;
  }
  return printed;
}
