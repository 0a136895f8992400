/*
 * Starts a back office filled with the `fourfold` demo on a free port and counts in SQL what each
 * representative's mission received. It expects twelve representatives, one visit per customer,
 * one stock line of movement type 53 per article, and one login row per representative.
 */
import { describe, expect, it } from 'vitest';
import { createBackOffice } from '../server';

describe('the demo at four times the large set', () => {
  it('is made for every representative: a visit per customer and a stock line per article', async () => {
    const backOffice = await createBackOffice({ port: 0, size: 'fourfold' });
    try {
      const { reps, size } = backOffice.demo;
      expect(reps).toHaveLength(12);
      for (const rep of reps) {
        const [visits] = await backOffice.db.query('SELECT COUNT(*) AS n FROM mission_point WHERE mission_id = ?', [
          rep.missionId,
        ]);
        const [lines] = await backOffice.db.query(
          'SELECT COUNT(*) AS n FROM mouvement_ligne l JOIN mouvement m ON m.mouvement_id = l.mouvement_id ' +
            'WHERE m.mission_id = ? AND m.mouvement_type_id = 53',
          [rep.missionId],
        );
        // The login sits in both arrays so that a mismatch names the representative whose counts
        // differ.
        expect([rep.login, visits?.n, lines?.n]).toEqual([rep.login, size.customersPerRep, size.articles]);
      }
      const [logins] = await backOffice.db.query('SELECT COUNT(*) AS n FROM bo_user');
      expect(logins?.n).toBe(12);
    } finally {
      await backOffice.close();
    }
  }, 120_000);
});
