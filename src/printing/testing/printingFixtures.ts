/*
 * Supplies the printing tests with a stored order to print, a fixed user and clock, and a printer
 * whose output can be read back as text. seedStoredOrder writes its rows through the driver it is
 * given, while recordingPrinter joins an EscPosPrinterClient to a fake device and decodes the
 * bytes kept for that device. The two share no state, so a test can use either one alone.
 */
import { FakeBluetoothPrinter } from '../../../adapters/node/FakeBluetoothPrinter';
import type { SqlDriver } from '../../core/platform';
import { insertRow } from '../../store/testing/testDatabase';
import { contactRow, customerId, missionId, seedStock } from '../../store/testing/testFixtures';
import type { DocumentContext } from '../documentContext';
import { EscPosPrinterClient } from '../EscPosPrinterClient';
import { decodeEscPos } from './decodeEscPos';

export const orderId = 4100;

export const ticketUser: DocumentContext['user'] = {
  contactNom: 'Hamdi',
  contactPrenom: 'Sélim',
  telephone: '0550 12 34 56',
  tel3: '023 45 67 89',
  vehicule: 'Renault Kangoo 16',
};

/** A clock stopped on Sunday 10 March 2024 at noon. */
export const fixedNow = () => new Date(2024, 2, 10, 12, 0, 0);

/**
 * A finalized order of a customer with an accented company name, on a Thursday: a long
 * designation sold by the carton with a fractional quantity, a free line, a discounted line.
 */
export async function seedStoredOrder(db: SqlDriver): Promise<void> {
  await seedStock(db);
  await insertRow(
    db,
    'contact',
    contactRow({
      contact_raison_sociale: 'Épicerie Él Baraka',
      contact_reference_interne: 'C-0042',
      montant_credit_en_cours: 1500.5,
    }),
  );
  // Type 2 makes this an order and not a delivery note. 7 March 2024 is a Thursday, so the ticket
  // gives Saturday 9 March as the delivery date.
  await insertRow(db, 'mouvement', {
    mouvement_id: orderId,
    concern_contact_id: customerId,
    mouvement_type_id: 2,
    mission_id: missionId,
    mouvement_created_by: 1,
    mouvement_created_date: '2024-03-07 09:15:00',
    mouvement_created_date_day: '2024-03-07',
    mouvement_date_day: '2024-03-07',
    mouvement_numero_complet: 'BC-2024-000123',
    is_validated: 1,
    montant_total_ht: 12500,
    montant_total_ht_apres_remise: 11250,
    sync_data: 0,
    sync_id: 0,
  });
  // The given fields are spread last, so a line can replace a shared default: the free line's
  // is_promo 2 overrides the 0 here.
  const line = (fields: Record<string, string | number>) =>
    insertRow(db, 'mouvement_ligne', {
      mouvement_id: orderId,
      is_promo: 0,
      sync_data: 0,
      sync_id: 0,
      ...fields,
    });
  // 2.75 x 550 = 1512.5, and with no discount both totals are equal.
  await line({
    article_id: 100,
    article_unite_id: 11,
    article_designation: 'Eau minérale naturelle 1,5 L (pack de 12)',
    article_quantite: 2.75,
    article_quantite_reste: 2.75,
    prix_unitaire_ht: 550,
    prix_total_ht: 1512.5,
    prix_total_ht_apres_remise: 1512.5,
  });
  await line({
    article_id: 100,
    article_unite_id: 10,
    article_designation: 'Eau 1L offerte',
    article_quantite: 6,
    article_quantite_reste: 6,
    prix_unitaire_ht: 0,
    prix_total_ht: 0,
    prix_total_ht_apres_remise: 0,
    is_promo: 2,
  });
  // 1200 x 9.15 = 10980 before the discount and 9745.25 after it, so the two totals differ by
  // 1234.75.
  await line({
    article_id: 200,
    article_unite_id: 10,
    article_designation: 'Jus orange',
    article_quantite: 1200,
    article_quantite_reste: 1200,
    prix_unitaire_ht: 9.15,
    prix_total_ht: 10980,
    prix_total_ht_apres_remise: 9745.25,
    is_promo: 3,
  });
}

/** A printer client on a fake device that is connected; `text()` reads back what it printed. */
export async function recordingPrinter() {
  const device = new FakeBluetoothPrinter();
  const address = device.devices[0]!.address;
  await device.connect(address);
  return {
    device,
    client: new EscPosPrinterClient(device),
    // Decoding happens at each call, so call it only after the print has been awaited.
    text: () => decodeEscPos(device.bytesOf(address)),
  };
}
