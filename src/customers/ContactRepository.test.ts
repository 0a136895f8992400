/*
 * Runs the customer queries against a test back office and checks what comes back to the phone.
 * The history test reads the stored rows straight from the database and holds them against the
 * repository's answer, then looks at the last request received. The other two cases cover the
 * failure side: a refusal that keeps its text and an expired session that ends the login.
 */
import { describe, expect, it } from 'vitest';
import { asLeft, asRight } from '../core/result';
import { withOnlineBackOffice } from '../session/testing/onlineBackOffice';
import { ContactRepository } from './ContactRepository';

describe('customer queries', () => {
  const online = withOnlineBackOffice({ loggedIn: true });
  it('reads a customer history in the server order and an empty period as an empty list', async () => {
    const contacts = new ContactRepository();
    const [customer] = online.rep.customerIds;
    // the server's own order (newest first); the phone must not re-sort it
    const stored = await online.backOffice.db.query(
      'SELECT json FROM bo_history WHERE client_id = ? AND motif_id = 2 ORDER BY date_passage DESC',
      [customer!],
    );
    const serverOrder = stored.map((row) => (JSON.parse(String(row.json)) as { date_passage: string }).date_passage);
    // With a single visit any order would match, so the comparison needs at least two.
    expect(serverOrder.length).toBeGreaterThan(1);
    const wide = asLeft(
      await contacts.getHistoriqueDePassages(customer!, new Date(2000, 0, 1), new Date(2100, 0, 1), 2),
    );
    expect(wide.map((visit) => visit.datePassage)).toEqual(serverOrder);
    const empty = asLeft(
      await contacts.getHistoriqueDePassages(customer!, new Date(1990, 0, 1), new Date(1990, 0, 2), 2),
    );
    expect(empty).toEqual([]);
    const sent = online.backOffice.received.list({ path: '/ventes/historiqueDesPassages' }).at(-1);
    // The slice leaves out the fourth pair, the motif. JavaScript months count from 0, so `new
    // Date(1990, 0, 1)` goes out as 1990-01-01.
    expect(sent?.form.slice(0, 3)).toEqual([
      ['client_id', String(customer)],
      ['date_start', '1990-01-01 00:00:00.000'],
      ['date_end', '1990-01-02 00:00:00.000'],
    ]);
  });

  it('a refused request carries the server message', async () => {
    expect(asRight(await new ContactRepository().generateNewCode(-1)).message).toBe('Zone inconnue');
  });

  it('a stale session is answered 419 and raises the logout', async () => {
    await online.backOffice.sessions.expire(online.rep.login);
    expect(asRight(await new ContactRepository().generateNewCode(1)).message).toBeUndefined();
    expect(online.ended).toBe(1);
  });
});
