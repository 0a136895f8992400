import { describe, expect, it } from 'vitest';
import { getIt } from '../core/locator';
import { asLeft, ErrorModel, right } from '../core/result';
import { ArticleDao, ContactDao, MouvementDao, MouvementLigneDao, MouvementModel } from '../store';
import { openTestDatabase } from '../store/testing/testDatabase';
import { PrintOrder } from './PrintOrder';
import { fixedNow, orderId, recordingPrinter, seedStoredOrder, ticketUser } from './testing/printingFixtures';
import { printerTypes } from './ticketLayout';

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
  it.each(printerTypes.flatMap((model) => [1, 2].map((layout) => [model, layout] as const)))(
    '%s with layout %i',
    async (model, layout) => {
      const ticket = await storedTicket();
      const printer = await recordingPrinter();
      await ticket.print(printer.client, model, layout);
      await expect(printer.text()).toMatchFileSnapshot(`testing/golden/order-${model}-${layout}.txt`);
    },
  );
});

describe('PrintOrder.print', () => {
  it('sends nothing when no printer is connected', async () => {
    const ticket = await storedTicket();
    const printer = await recordingPrinter();
    await printer.device.disconnect();
    await ticket.print(printer.client, 'PR2', 1);
    expect(printer.device.written.size).toBe(0);
  });

  it('fails before sending anything when a unit count cannot be read, on the layouts that print it', async () => {
    const ticket = await storedTicket();
    const failing = new ArticleDao();
    failing.getQuantityParUnite = async () => right(new ErrorModel());
    const broken = new PrintOrder(ticket.mouvementModel, ticket.mouvementLigneList, {
      user: ticketUser,
      articles: failing,
    });
    const printer = await recordingPrinter();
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
    expect(printer.text()).toBe('«center»«left»«left»«bold»«/bold»«left»«center»«bold»«/bold»«left»\n«cut»\n');
  });

  it('refuses an order date that is not a day', async () => {
    const ticket = await storedTicket();
    const order = new MouvementModel({ ...ticket.mouvementModel, mouvement_date_day: '07/03/2024' });
    order.contactModel = ticket.mouvementModel.contactModel;
    const printer = await recordingPrinter();
    await expect(new PrintOrder(order, [], { user: ticketUser }).print(printer.client, 'PR2', 1)).rejects.toThrow();
    expect(printer.device.written.size).toBe(0);
  });
});
