import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../core/platform';
import { asLeft, asRight } from '../core/result';
import { withOnlineBackOffice } from '../session/testing/onlineBackOffice';
import { IndicatorsRepository } from './IndicatorsRepository';

describe('without mobile data or Wi-Fi', () => {
  const online = withOnlineBackOffice();
  it.each<ConnectionKind>(['none', 'ethernet'])('without mobile data or Wi-Fi (%s) sends nothing', async (kind) => {
    online.connection = kind;
    const before = online.backOffice.received.lastSeq;
    expect(asRight(await online.login()).message).toBe('Connection issue');
    expect(asRight(await new IndicatorsRepository().getIndicateursPreVendeurParFamille()).message).toBe(
      'Connection issue',
    );
    expect(online.backOffice.received.list({ since: before })).toEqual([]);
  });
});

describe("the representative's indicators", () => {
  const online = withOnlineBackOffice({ loggedIn: true });
  it('reads the indicators, objectives, bonuses and families of the representative', async () => {
    const indicators = new IndicatorsRepository();
    const before = online.backOffice.received.lastSeq;
    const day = asLeft(await indicators.getIndicateursPreVendeur(online.rep.contactId));
    const month = asLeft(await indicators.getObjectifVendeurByMonth(online.rep.contactId));
    const bonuses = asLeft(await indicators.getObjectifPrimePreVendeurList(online.rep.contactId));
    const families = asLeft(await indicators.getIndicateursPreVendeurParFamille());
    asLeft(await indicators.getOjectifPrevendeur(online.rep.contactId));
    expect(day).toBeDefined();
    expect(month).toBeDefined();
    expect(bonuses.length).toBeGreaterThan(0);
    expect(families.length).toBeGreaterThan(0);
    // each query went under this representative's session, naming them where it names anyone
    const sent = online.backOffice.received.list({ since: before });
    expect(sent.map((request) => request.login)).toEqual(sent.map(() => online.rep.login));
    const named = sent.flatMap((request) =>
      request.form.filter(([key]) => ['vendeur_id', 'transporteur_id', 'driver_id'].includes(key)),
    );
    expect(named.map(([, value]) => value)).toEqual(Array(4).fill(String(online.rep.contactId)));
    expect(sent.find((request) => request.path === '/mission/getIndicateursPreVendeur')?.form).toEqual([
      ['transporteur_id', String(online.rep.contactId)],
      ['_token', '<redacted>'],
    ]);
    expect(online.ended).toBe(0);
  });

  it('reads a month without an objective on the server as zeros', async () => {
    const [saved] = await online.backOffice.db.query(
      "SELECT json FROM bo_rep_data WHERE contact_id = ? AND name = 'month'",
      [online.rep.contactId],
    );
    await online.backOffice.db.execute("DELETE FROM bo_rep_data WHERE contact_id = ? AND name = 'month'", [
      online.rep.contactId,
    ]);
    try {
      const month = asLeft(await new IndicatorsRepository().getObjectifVendeurByMonth(online.rep.contactId));
      expect({ ...month }).toEqual({
        objectif: 0,
        realisation: 0,
        projection: 0,
        pourcentageRealise: 0,
        pourcentageProjection: 0,
        retour: 0,
      });
    } finally {
      if (saved) {
        await online.backOffice.db.execute("INSERT INTO bo_rep_data (contact_id, name, json) VALUES (?, 'month', ?)", [
          online.rep.contactId,
          saved.json,
        ]);
      }
    }
  });

  it.each([
    ['status 419', { kind: 'expire' }, 1, undefined],
    ['"Uncaught exception"', { kind: 'uncaught' }, 1, undefined],
    ['"Undefined index"', { kind: 'undefinedIndex' }, 1, undefined],
    ['status 500', { kind: 'status', status: 500 }, 0, undefined],
    ['a dropped connection', { kind: 'drop' }, 0, 'unreachable server'],
  ] as const)('%s: logout raised %s time(s), failure %s', async (_name, fault, logouts, message) => {
    online.backOffice.faults.set({ ...fault, path: '/objectif/getIndicateursPreVendeurParFamille' });
    const failure = asRight(await new IndicatorsRepository().getIndicateursPreVendeurParFamille());
    expect(failure.message).toBe(message);
    expect(online.ended).toBe(logouts);
  });
});
