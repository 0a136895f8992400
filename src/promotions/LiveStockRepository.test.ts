/*
 * Checks the live stock read from the repository call to the form that reaches the test back
 * office.
 */
import { describe, expect, it } from 'vitest';
import { asLeft } from '../core/result';
import { withOnlineBackOffice } from '../session/testing/onlineBackOffice';
import { LiveStockRepository } from './LiveStockRepository';

describe('live stock', () => {
  const online = withOnlineBackOffice({ loggedIn: true });
  it("reads a customer's live stock by family", async () => {
    const families = asLeft(
      await new LiveStockRepository().getLisveStockList(online.rep.customerIds[0]!, online.rep.missionId),
    );
    expect(families.length).toBeGreaterThan(0);
    expect(families[0]?.produits.length).toBeGreaterThan(0);
    const sent = online.backOffice.received.list({ path: '/stock/mobile/etatStock' }).at(-1);
    // The order of the fields is compared too. "_token" is not in the repository's own body; it is
    // added further down the request path.
    expect(sent?.form.map(([key]) => key)).toEqual(['mission_id', 'client_id', '_token']);
  });
});
