/*
 * Pins the exact characters of the printed documents, from the alignment helpers up to a composed
 * order ticket. The first groups call the pure text and number functions with literal input and
 * compare whole strings, line endings included. The last group builds its tickets through one
 * helper that overrides single fields of a default order, then looks for fragments in the title or
 * body. No database or printer is involved, and the only date taken as today is a constant.
 */
import CodepageEncoder from '@point-of-sale/codepage-encoder';
import { describe, expect, it } from 'vitest';
import { composeOrderTicket, type OrderTicketData } from './orderTicket';
import { cp858UpperHalf, paperName, paperText } from './paperText';
import {
  decimalForm,
  englishDecimal,
  foldAccents,
  frenchDecimal,
  printerTypes,
  recapWidth,
  ruleLine,
  stringLeftAlign,
  stringRightAlign,
  stringSpaceBetweenOrBreak,
} from './ticketLayout';

const sp = (n: number) => ' '.repeat(n);

describe('alignment routines', () => {
  // The limit lies at width - 3. With width 17, texts of 7 and 7 characters give 7 + 7 + 2 = 16,
  // which is below 17, so they share a line with 3 spaces; 8 and 7 give 17 and break into two
  // pieces. A text longer than the width gets no padding and is never cut, as with the 21
  // characters of the heading's right part.
  it.each([
    ['both fit', stringSpaceBetweenOrBreak('Client', 'CA', 17), `Client${sp(9)}CA\r`],
    [
      'too long: two pieces',
      stringSpaceBetweenOrBreak('Designation', 'Qte vendue    Montant', 17),
      `Designation${sp(6)}\rQte vendue    Montant\r`,
    ],
    [
      'wide enough',
      stringSpaceBetweenOrBreak('Designation', 'Qte vendue    Montant', 47),
      `Designation${sp(15)}Qte vendue    Montant\r`,
    ],
    ['width - 2 breaks', stringSpaceBetweenOrBreak('abcdefgh', 'ijklmno', 17), `abcdefgh${sp(9)}\r${sp(10)}ijklmno\r`],
    ['width - 3 keeps 3 spaces', stringSpaceBetweenOrBreak('abcdefg', 'hijklmn', 17), `abcdefg${sp(3)}hijklmn\r`],
    ['right align never cuts', stringRightAlign('Montant total : 1 250 000 DA', 17), 'Montant total : 1 250 000 DA\r'],
    ['right align pads', stringRightAlign('12 DA', 8), '   12 DA\r'],
    ['empty left aligned', stringLeftAlign('', 17), `${sp(17)}\r`],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('draws rules as wide as the model, nothing for no width', () => {
    expect(ruleLine(5)).toBe('-----\r\n');
    // Width 0 is what recapWidth returns for an unknown model, so the rule must shrink to a bare
    // line ending.
    expect(ruleLine(0)).toBe('\r\n');
  });
});

describe('printer models', () => {
  it('offers the four models in order with their recapitulation widths', () => {
    expect(printerTypes.map((model) => [model, recapWidth(model)])).toEqual([
      ['PR2', 17],
      ['PR3', 20],
      ['FIREPOZ', 19],
      ['HPRT', 47],
    ]);
    // Model names are compared with their case, so a lowercase name counts as unknown.
    expect(recapWidth('hprt')).toBe(0);
  });
});

describe('paper texts and numbers', () => {
  // Canonical decomposition splits "é" into a letter and a mark but leaves "Œ" whole, which is why
  // ligatures go through a table of their own. It also leaves both no-break spaces as they are.
  it.each([
    ['épicerie du coin', 'epicerie du coin'],
    ['Œufs & Crème brûlée', 'OEufs & Creme brulee'],
    ['بقالة', 'بقالة'],
    ['1\u202f208\u00a0DA', '1\u202f208\u00a0DA'],
  ])('folds %j to %j', (text, folded) => {
    expect(foldAccents(text)).toBe(folded);
  });

  // Dropping ESC and GS leaves only the harmless letters "@" and "V" of the commands, so text from
  // the data cannot drive the printer. Blanks around dropped characters stay, hence the three
  // spaces before "end".
  it.each([
    ['typographic marks', 'l’ami ‘x’ “y” «z» a–b—c−d‐e …', `l'ami 'x' "y" "z" a-b-c-d-e ...`],
    ['controls and DEL dropped', 'A\x00\x1b@\x1dV\x01\x10\x14\x01\x05\n\r\t\x7fB\u0085', 'A@VB'],
    ['what cp858 cannot print dropped', 'Alimentation بقالة 中 •\u200b\u00ad\u202eend', 'Alimentation   end'],
    ['symbols it can print kept', '½ kg à 5 € · 3°', '½ kg a 5 € · 3°'],
    ['other spaces plain, the French number space kept', 'a\u2009b\u00a0c\u202fd', 'a b\u00a0c\u202fd'],
  ])('paper text: %s', (_name, text, printed) => {
    expect(paperText(text)).toBe(printed);
  });

  it('prints a name with nothing printable as the first code that has something printable', () => {
    // Codes are tried in order: the undefined one and the Arabic one yield nothing printable, so
    // the third is used.
    expect(paperName('بقالة \x1b', [undefined, 'مخبزة', 'C-7'])).toBe('C-7');
    expect(paperName('Épicerie', ['C-7'])).toBe('Epicerie');
  });

  it('knows the upper half of cp858 as the encoder does', () => {
    const table = CodepageEncoder.getCodepoints('cp858', true);
    // The comparison is by position, since a character's index plus 0x80 is its byte in the code
    // page; a swapped pair would fail here.
    expect([...cp858UpperHalf].map((c) => c.codePointAt(0))).toEqual(table.slice(0x80, 0x100));
  });

  // The grouped forms round to three decimals and then strip trailing zeros, so 100.10000000000002
  // becomes "100.100" and then "100.1". decimalForm keeps every digit and adds ".0" to a whole
  // number.
  it.each([
    [120, '120.0', '120', '120'],
    [12.5, '12.5', '12.5', '12,5'],
    [12500, '12500.0', '12,500', '12\u202f500'],
    [-1234567.125, '-1234567.125', '-1,234,567.125', '-1\u202f234\u202f567,125'],
    [100.10000000000002, '100.10000000000002', '100.1', '100,1'],
  ])('%d: decimal %s, English %s, French %s', (value, decimal, english, french) => {
    expect([decimalForm(value), englishDecimal(value), frenchDecimal(value)]).toEqual([decimal, english, french]);
  });
});

/**
 * Overrides are spread after the defaults, so a field passed as undefined really replaces its
 * default; the tests for a missing date, number or company name depend on that.
 */
function ticket(fields: {
  order?: Partial<OrderTicketData['order']>;
  customer?: Partial<OrderTicketData['customer']>;
}) {
  const data: OrderTicketData = {
    order: {
      mouvement_type_id: 2,
      mouvement_numero_complet: 'BC-1',
      mouvement_date_day: '2024-03-04',
      montant_total_ht: 0,
      montant_total_ht_apres_remise: 0,
      ...fields.order,
    },
    customer: {
      contact_reference_interne: 'C-1',
      contact_raison_sociale: 'Alimentation Générale',
      contact_nom: 'NOM',
      contact_prenom: 'prenom',
      ...fields.customer,
    },
    lines: [],
    perUnit: [],
    user: { contactNom: 'Hamdi', contactPrenom: 'Selim', telephone: '1', tel3: '3' },
    today: new Date(2024, 2, 10, 9),
  };
  return composeOrderTicket(data, 'PR2', 1);
}

describe('order ticket values', () => {
  // Delivery is the day after the order, except that a Thursday order skips Friday. Without an
  // order date both dates count from the fixed today, Sunday 10 March 2024.
  it.each([
    ['a Monday: next day', { mouvement_date_day: '2024-03-04' }, '04/03/2024', '05/03/2024'],
    ['a Thursday: Saturday', { mouvement_date_day: '2024-03-07' }, '07/03/2024', '09/03/2024'],
    ['no date: today and tomorrow', { mouvement_date_day: undefined }, '10/03/2024', '11/03/2024'],
  ])('%s', (_name, order, ordered, delivered) => {
    const { body } = ticket({ order });
    expect(body).toContain(`Date de commande : ${ordered}\nDate de livraison : ${delivered}\n`);
  });

  it('names an order and a delivery note apart', () => {
    expect(ticket({}).title).toContain('Bon de commande');
    expect(ticket({}).body).toContain('Valide par : Hamdi Selim\n');
    // Type 7 selects the delivery note, and a missing number prints as "--".
    const note = ticket({ order: { mouvement_type_id: 7, mouvement_numero_complet: undefined } });
    expect(note.title).toBe(`\n${sp(11)}Bon de Livraison\n${sp(12)}N : --`);
    expect(note.body).toContain('VENDEUR : Hamdi Selim\n');
  });

  it('prints a customer without company name or reference by its names', () => {
    const { body } = ticket({ customer: { contact_raison_sociale: undefined, contact_reference_interne: undefined } });
    expect(body).toContain('Client : -- - NOM prenom\n');
  });

  it('prints an empty order with no article row, 0 lines and 0 pieces, and no balance without a credit', () => {
    const { body } = ticket({});
    // With no article rows between them, the two 38-hyphen rules must follow each other directly.
    expect(body).toContain(`Montant \n${'-'.repeat(38)}\n${'-'.repeat(38)}\n        Nombre`);
    expect(body).toContain('Nombre de lignes (SKU) : 0\n        Quantite totale : 0\n');
    expect(body).toContain('PRENOM)\n\r\n');
  });
});
