/*
 * Checks the two mission recapitulations, by customer and by product, and the helpers that shape
 * names and quantities for them. The customer tests build their models in memory, while the
 * product test seeds a database and reads it through the DAOs before printing. Tickets go to a
 * recording printer whose text shows each carriage return as <CR>, so the expected lines fix the
 * layout to the character.
 */
import { describe, expect, it } from 'vitest';
import { asLeft } from '../core/result';
import {
  ArticleFamilleDao,
  ContactModel,
  MissionPointModel,
  MissionPointWithContactModel,
  MouvementLigneDao,
} from '../store';
import { insertRow, openTestDatabase } from '../store/testing/testDatabase';
import { contactRow, customerId, missionId, seedStock, stockMouvementId } from '../store/testing/testFixtures';
import type { DocumentContext } from './documentContext';
import { PrintRecapByCustomer } from './PrintRecapByCustomer';
import { PrintRecapByProduct } from './PrintRecapByProduct';
import { printedCustomerName, quotaQuantity } from './recapitulations';
import { recordingPrinter, ticketUser } from './testing/printingFixtures';

/**
 * Months count from zero, so 2 is March and the ticket prints 05/03/2024. The amount has a
 * fraction to show that the total is printed whole, as 1 234 567.
 */
const mission = { mission_id: missionId, date_depart: new Date(2024, 2, 5), montant_ventes: 1234567.4 };
const context: DocumentContext = { user: ticketUser, mission };

/**
 * The empty names are defaults that the customer's own fields override, since they are spread
 * last. A null amount is allowed and prints as 0 DA.
 */
function visit(amount: number | null, customer: Record<string, unknown>): MissionPointWithContactModel {
  return new MissionPointWithContactModel(
    new MissionPointModel({ m_mission_point_id: Math.random(), mp_montant_ht: amount } as never),
    new ContactModel({ contact_nom: '', contact_prenom: '', ...customer } as never),
  );
}

describe('the recapitulation by customer', () => {
  // Each row gives a title, the customer's fields and the name expected on paper. In "l'étoile -
  // d.z" the dash goes but the blanks on both sides stay, hence the two spaces in the result. ESC
  // @ and GS V are printer commands in ESC/POS, so the last row shows that a name cannot carry
  // them to the device: the control bytes and the @ are dropped, and the V is left as a plain
  // lowercase letter.
  it.each([
    ['accents folded', { contact_raison_sociale: 'épicerie du coin' }, 'Epicerie du coin'],
    ['nothing printable: the code', { contact_raison_sociale: 'بقالة النور', code_client: 'ALG 007' }, 'ALG 007'],
    ['names capitalised', { contact_nom: 'NOM', contact_prenom: 'prenom' }, 'Nom Prenom'],
    ['marks removed, blanks kept', { contact_raison_sociale: "l'étoile - d.z" }, 'Letoile  dz'],
    ['control bytes dropped, a line feed too', { contact_raison_sociale: 'épi\ncerie\x1b@\x1dV' }, 'Epiceriev'],
  ])('%s', (_name, customer, printed) => {
    expect(printedCustomerName(new ContactModel(customer as never))).toBe(printed);
  });

  // The count of 3 and the mission's amount are printed as given; they are not worked out from the
  // two visits, which add up to only 15 000.
  it('prints the header, one line per customer, the order count and the total, lines ending in CR LF', async () => {
    const printer = await recordingPrinter();
    const recap = new PrintRecapByCustomer(
      [
        visit(15000, { contact_raison_sociale: 'épicerie du coin' }),
        visit(null, { contact_nom: 'NOM', contact_prenom: 'x' }),
      ],
      3,
      { user: { ...ticketUser, vehicule: undefined }, mission },
    );
    await recap.print(printer.client, 'PR2', 1);
    // Splitting on the line feed alone leaves <CR> in each piece, which proves that both
    // characters are sent. A piece with two <CR> is therefore a line broken without a line feed,
    // and the empty last piece shows that the ticket ends with one.
    expect(printer.text().split('\n')).toEqual([
      // left-aligned whatever the ticket before it left
      '«left»<CR>',
      'Recap. de la mission par client / CA<CR>',
      'Date : 05/03/2024<CR>',
      'Route : ---<CR>',
      'Prevendeur : Hamdi Selim<CR>',
      '-----------------<CR>',
      'Client         CA<CR>',
      '-----------------<CR>',
      // a line that does not fit breaks into two pieces, with no line feed between them
      'Epicerie du coin <CR>        15 000 DA<CR>',
      'Nom X        0 DA<CR>',
      '-----------------<CR>',
      'Nombre de commandes : 3<CR>',
      'Montant total : 1 234 567 DA<CR>',
      '<CR>',
      '<CR>',
      '<CR>',
      '',
    ]);
  });

  // The width is filled exactly: 9 characters of name, 34 blanks and 4 for the amount make 47. In
  // the second half the printer is disconnected first, so the print must end without throwing and
  // leave the count of recorded bytes unchanged.
  it('fills the HPRT width of 47 and sends nothing without a connection', async () => {
    const printer = await recordingPrinter();
    const recap = new PrintRecapByCustomer([visit(1, { contact_raison_sociale: 'Superette' })], 1, context);
    await recap.print(printer.client, 'HPRT', 1);
    const lines = printer.text().split('<CR>\n');
    expect(lines[5]).toBe('-'.repeat(47));
    expect(lines[8]).toBe(`Superette${' '.repeat(34)}1 DA`);
    expect(lines[10]).toHaveLength(47);
    await printer.device.disconnect();
    const before = printer.device.bytesOf(printer.device.devices[0]!.address).length;
    await recap.print(printer.client, 'HPRT', 1);
    expect(printer.device.bytesOf(printer.device.devices[0]!.address)).toHaveLength(before);
  });
});

describe('quota quantities', () => {
  // The columns after the lines are the pieces in one quota unit, the whole units expected and the
  // pieces left over. In the second row 5 + 12 + 7 = 24 pieces give exactly 2 units, which
  // dividing line by line would miss. In the last, 2.5 units of 5 are 12.5 pieces: one unit of 12,
  // and the remaining half piece rounds up to 1.
  it.each([
    ['one line of whole units', [{ quantity: 3, piecesPerUnit: 12 }], 12, 3, 0],
    [
      'pieces and cartons add up before dividing',
      [
        { quantity: 5, piecesPerUnit: 1 },
        { quantity: 1, piecesPerUnit: 12 },
        { quantity: 7, piecesPerUnit: 1 },
      ],
      12,
      2,
      0,
    ],
    [
      'pieces left over are kept',
      [
        { quantity: 5, piecesPerUnit: 1 },
        { quantity: 1, piecesPerUnit: 12 },
      ],
      12,
      1,
      5,
    ],
    ['fractional units round the leftover up', [{ quantity: 2.5, piecesPerUnit: 5 }], 12, 1, 1],
  ])('%s', (_name, lines, quota, quantity, leftover) => {
    expect(quotaQuantity(lines, quota)).toEqual({ quantity, leftoverPieces: leftover });
  });
});

async function seedSales() {
  const db = await openTestDatabase();
  await seedStock(db);
  // the mission's stock counts article 100 in cartons of 12
  await db.execute('UPDATE mouvement_ligne SET article_unite_id = 11 WHERE mouvement_id = ? AND article_id = 100', [
    stockMouvementId,
  ]);
  await insertRow(db, 'contact', contactRow());
  // This family is sold only through the package order below, so it must be absent from the
  // printed list while its amount still enters the total.
  await insertRow(db, 'article_famille', { article_famille_id: 9, article_famille_designation: 'Biscuits' });
  await insertRow(db, 'article', { article_id: 300, article_designation: 'Galettes', article_famille_id: 9 });
  const order = (id: number, validated: number, extra: Record<string, number> = {}) =>
    insertRow(db, 'mouvement', {
      mouvement_id: id,
      concern_contact_id: customerId,
      mouvement_type_id: 2,
      mission_id: missionId,
      mouvement_created_by: 1,
      mouvement_created_date: '2024-03-05 10:00:00',
      mouvement_created_date_day: '2024-03-05',
      is_validated: validated,
      ...extra,
    });
  // Three orders of one mission: a validated one, a draft and a package. They differ just in these
  // flags, so what the ticket includes or leaves out can be traced to them.
  await order(1, 1);
  await order(2, 0);
  await order(3, 1, { is_package: 1 });
  const sale = (mouvementId: number, articleId: number, unit: number, quantity: number, amount: number, name: string) =>
    insertRow(db, 'mouvement_ligne', {
      mouvement_id: mouvementId,
      article_id: articleId,
      article_unite_id: unit,
      article_designation: name,
      article_quantite: quantity,
      prix_total_ht_apres_remise: amount,
      is_promo: 0,
    });
  // Jus orange is sold in two orders, 3 + 2 = 5 pieces for 240 + 160 = 400.
  await sale(1, 200, 10, 3, 240, 'Jus orange');
  // Eau 1L comes in three units: 5 pieces, one carton of 12 and 2 of an unknown unit make 19
  // pieces, for 225 + 550 + 90 = 865.
  await sale(1, 100, 10, 5, 225, 'Eau 1L');
  await sale(1, 100, 11, 1, 550, 'Eau 1L carton');
  await sale(2, 200, 10, 2, 160, 'Jus orange');
  // a unit the article does not know counts one piece
  await sale(2, 100, 99, 2, 90, 'Eau 1L');
  await sale(3, 300, 10, 1, 1000, 'Galettes');
}

describe('the recapitulation by product', () => {
  it('counts drafts and package lines in the total, lists unpackaged families, articles in quota units', async () => {
    await seedSales();
    const families = asLeft(await new ArticleFamilleDao().getAllSold(missionId, 2));
    const lines = asLeft(await new MouvementLigneDao().getAllMouvementLignesByMissionId(missionId));
    const recap = new PrintRecapByProduct(lines, families, context);
    expect(asLeft(await recap.initializeData())).toBe(true);
    // The listed articles make 865 + 400 = 1265, and the package line adds its 1000.
    expect(recap.totalAmount).toBe(2265);

    const printer = await recordingPrinter();
    await recap.print(printer.client, 'HPRT', 1);
    const printed = printer.text().split('<CR>\n');
    // The 19 pieces of Eau 1L read as one carton of 12 plus 7, and the 5 of Jus orange as five
    // units of one piece. The slice runs from the table's heading to its closing rule, so a third
    // family would break the match.
    expect(printed.slice(6, 13)).toEqual([
      `Designation${' '.repeat(15)}Qte vendue    Montant`,
      '-'.repeat(47),
      '1) Boissons',
      `-> Eau 1L${' '.repeat(21)}  1*(12)+7    865`,
      '2) Jus',
      `-> Jus orange${' '.repeat(20)}  5*(1)    400`,
      '-'.repeat(47),
    ]);
    expect(printed[13]).toBe(`${' '.repeat(23)}Montant total : 2 265 DA`);

    // a second print numbers the families from 1 again
    const again = await recordingPrinter();
    // The same recapitulation object is printed again on a new recorder, so a counter kept from
    // the first print would number the families 3 and 4 and the texts would differ.
    await recap.print(again.client, 'HPRT', 1);
    expect(again.text()).toBe(printer.text());
  });
});
