/*
 * Checks the printed order ticket by reading back what a recording printer received. The tests
 * build a ticket from a seeded test database, print it for a model and layout, then compare the
 * decoded text, where commands appear as marks such as «center». They cover golden copies,
 * alignment, names with unprintable characters, and the cases where nothing may be sent. The clock
 * is fixed wherever a golden copy is compared, since a moving date would change the text.
 */
import { describe, expect, it } from 'vitest';
import { getIt } from '../core/locator';
import { asLeft, ErrorModel, right } from '../core/result';
import {
  ArticleDao,
  ContactDao,
  ContactModel,
  MouvementDao,
  MouvementLigneDao,
  MouvementLigneModel,
  MouvementModel,
} from '../store';
import { openTestDatabase } from '../store/testing/testDatabase';
import { PrintOrder } from './PrintOrder';
import { fixedNow, orderId, recordingPrinter, seedStoredOrder, ticketUser } from './testing/printingFixtures';
import { printerTypes } from './ticketLayout';

/**
 * Follows the app's own path: seed, read the order, load its contact, read its lines. asLeft
 * unwraps the successful side of a result, and the contact is loaded for its effect on the order,
 * which ticketNamed later reads through contactModel.
 */
async function storedTicket(): Promise<PrintOrder> {
  const db = await openTestDatabase();
  await seedStoredOrder(db);
  getIt.registerFactory(ContactDao, () => new ContactDao());
  const order = asLeft(await new MouvementDao().getMouvement(orderId));
  asLeft(await order.getContactModel());
  const lines = asLeft(await new MouvementLigneDao().getByMouvementId(orderId));
  return new PrintOrder(order, lines, { user: ticketUser, now: fixedNow });
}

describe('the order ticket of a stored order, as the printer receives it', () => {
  it.each(layouts)('%s with layout %i', async (model, layout) => {
    const ticket = await storedTicket();
    const printer = await recordingPrinter();
    // One golden file per model and layout, so a difference points to a single combination.
    await ticket.print(printer.client, model, layout);
    await expect(printer.text()).toMatchFileSnapshot(`testing/golden/order-${model}-${layout}.txt`);
  });
});

/**
 * Pairs each printer model with layouts 1 and 2, so a model X contributes [X, 1] and [X, 2].
 */
const layouts = printerTypes.flatMap((model) => [1, 2].map((layout) => [model, layout] as const));

/** The alignment marks of a decoded ticket that do not stand at the start of a line, with what precedes them. */
function alignmentsInsideLines(decoded: string): string[] {
  // Keeps the offending marks with up to twenty characters before them, so a failure shows where
  // on the ticket they stand.
  const misplaced: string[] = [];
  // Guillemets can serve as command marks because those in names are folded to straight quotes
  // before printing. For "ab«center»" the line so far is "ab", so the mark is reported; for
  // "«bold»«center»" nothing remains once the marks are removed, so it passes.
  for (const match of decoded.matchAll(/«(left|center|right)»/g)) {
    const lineSoFar = decoded.slice(0, match.index).split('\n').pop() ?? '';
    // other commands print nothing, so they leave the line empty
    if (lineSoFar.replace(/«[^»]*»/g, '') !== '') misplaced.push(`${lineSoFar.slice(-20)}${match[0]}`);
  }
  return misplaced;
}

describe('alignment on paper', () => {
  // read from what the printer receives, not from the golden copy, which a snapshot update rewrites
  it.each(layouts)(
    'every ESC a of the %s ticket with layout %i stands at the start of a line',
    async (model, layout) => {
      const printed = await printedText(await storedTicket(), model, layout);
      // Makes sure there is an alignment to check; a ticket without one would pass the empty-list
      // test below for no reason.
      expect(printed).toMatch(/«center»/);
      expect(alignmentsInsideLines(printed)).toEqual([]);
    },
  );
});

// every control byte, then the typographic marks, accents and Arabic letters a name may hold
const controls = String.fromCharCode(...Array.from({ length: 32 }, (_, i) => i), 0x7f);
/**
 * Puts all 33 control characters on both sides of the text. Line feed and carriage return are
 * among them, and paperBytes keeps those two, so a clean result cannot rest on paperBytes alone.
 */
const hostile = (text: string) => `${controls}${text}${controls}`;

/** The stored ticket with other names: the customer's, the user's and the first line's. */
async function ticketNamed(names: { customer: string; user: string; line: string; code?: string }) {
  // Works on copies, leaving the stored models as they were read. Leaving out code sets
  // code_client to undefined rather than keeping the stored one, and the seeded order must have at
  // least one line to rename.
  const stored = await storedTicket();
  const order = new MouvementModel({ ...stored.mouvementModel });
  order.contactModel = new ContactModel({
    ...stored.mouvementModel.contactModel!,
    contact_raison_sociale: names.customer,
    code_client: names.code,
  });
  const [first, ...rest] = stored.mouvementLigneList;
  const lines = [new MouvementLigneModel({ ...first!, article_designation: names.line }), ...rest];
  return new PrintOrder(order, lines, { user: { ...ticketUser, contactNom: names.user }, now: fixedNow });
}

/**
 * Uses a new recording printer for each call, so the text returned belongs to this ticket alone.
 */
async function printedText(ticket: PrintOrder, model: string, layout: number): Promise<string> {
  const printer = await recordingPrinter();
  await ticket.print(printer.client, model, layout);
  return printer.text();
}

describe('names on paper', () => {
  it.each(layouts)('%s with layout %i: no command but the ticket’s own, the names folded', async (model, layout) => {
    const printed = await printedText(
      await ticketNamed({
        customer: hostile('L’Étoile «du Nord» — بقالة'),
        user: hostile('Hämdi'),
        line: hostile(`Jus d’orange${'\x1dV\x01'}`),
      }),
      model,
      layout,
    );
    // The expected ticket is printed from names already folded by hand. The Arabic word disappears
    // but the space before it stays, hence the trailing space, and of the cut command hidden in
    // the product name only its printable letter V survives.
    const folded = await printedText(
      await ticketNamed({ customer: 'L\'Etoile "du Nord" - ', user: 'Hamdi', line: "Jus d'orangeV" }),
      model,
      layout,
    );
    // Comparing whole tickets also catches a stray command or line break elsewhere, which a search
    // for the names would miss.
    expect(printed).toBe(folded);
    expect(printed).toContain('Client : C-0042 - L\'Etoile "du Nord" - ');
  });

  it('prints the customer’s code for a name with nothing printable', async () => {
    // Nothing of this name can be printed, so the customer line has to fall back to the code.
    const printed = await printedText(
      await ticketNamed({ customer: hostile('بقالة النور'), user: 'Hamdi', line: 'Jus', code: 'ALG 007' }),
      'PR2',
      1,
    );
    expect(printed).toContain('Client : C-0042 - ALG 007\n');
    // Characters the paper cannot show must be dropped, not replaced by question marks.
    expect(printed).not.toContain('?');
  });
});

describe('PrintOrder.print', () => {
  it('sends nothing when no printer is connected', async () => {
    const ticket = await storedTicket();
    const printer = await recordingPrinter();
    await printer.device.disconnect();
    await ticket.print(printer.client, 'PR2', 1);
    // print resolves without an error here, so the empty record is the only sign that it stopped.
    expect(printer.device.written.size).toBe(0);
  });

  it('fails before sending anything when a unit count cannot be read, on the layouts that print it', async () => {
    const ticket = await storedTicket();
    const failing = new ArticleDao();
    // Overrides the lookup on this one instance with a failed result; right is the error side.
    failing.getQuantityParUnite = async () => right(new ErrorModel());
    const broken = new PrintOrder(ticket.mouvementModel, ticket.mouvementLigneList, {
      user: ticketUser,
      articles: failing,
    });
    const printer = await recordingPrinter();
    // Layout 2 prints pack sizes, so the failed lookup rejects. The empty record below shows that
    // it happens before the first byte, leaving no half-printed ticket.
    await expect(broken.print(printer.client, 'HPRT', 2)).rejects.toThrow();
    expect(printer.device.written.size).toBe(0);
    // the unit-price layouts never ask
    await broken.print(printer.client, 'HPRT', 1);
    expect(printer.text()).toContain('Bon de commande');
  });

  it('prints three empty texts, a new line and a cut for a model outside the four', async () => {
    const ticket = await storedTicket();
    const printer = await recordingPrinter();
    await ticket.print(printer.client, 'TM-T20', 1);
    // The three empty texts are centred, left and centred, the first without bold. No line feed
    // separates them, because an empty text leaves the client at the start of a line.
    expect(printer.text()).toBe('«center»«left»«bold»«/bold»«center»«bold»«/bold»\n«cut»\n');
  });

  it('refuses an order date that is not a day', async () => {
    const ticket = await storedTicket();
    // Only the format of the day is changed, and the ticket below has no lines, so the rejection
    // can be put down to the date.
    const order = new MouvementModel({ ...ticket.mouvementModel, mouvement_date_day: '07/03/2024' });
    order.contactModel = ticket.mouvementModel.contactModel;
    const printer = await recordingPrinter();
    await expect(new PrintOrder(order, [], { user: ticketUser }).print(printer.client, 'PR2', 1)).rejects.toThrow();
    // The date has to be checked before printing starts, or the header would already be on paper.
    expect(printer.device.written.size).toBe(0);
  });
});
