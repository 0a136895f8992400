/*
 * Checks that a past visit is built from a server-style record, and that a record lacking a
 * required key is refused by a throw.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../core/fields';
import { HistoriqueDePassagesModel } from './HistoriqueDePassagesModel';

/**
 * Complete except for the optional keys, such as remarque and paiement, so the first test also
 * proves that these may be absent.
 */
const visit: Json = {
  m_mission_point_id: 1,
  mission_id: 2,
  ods: 'ODS-1',
  missionnaire: 'Karim',
  etat: 'Visité',
  date_passage: '2024-03-05 10:00',
  motif: 'Vente',
  marketing: 0,
  montant_total: 1500.5,
  details: [{ produit: 'Eau 1.5L', qte: 2.5, unite_designation: 'Pack' }],
  etat_id: 4,
  motif_id: 2,
};

/**
 * Gives a copy without the key, leaving the shared record as it was for the other cases.
 */
const without = (json: Json, key: string): Json => Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('HistoriqueDePassagesModel', () => {
  it('builds the visit with its lines; a missing reason is none', () => {
    const model = HistoriqueDePassagesModel.fromJson(visit);
    expect(model.details.map((d) => [d.produit, d.qte, d.uniteDesignation])).toEqual([['Eau 1.5L', 2.5, 'Pack']]);
    expect(model.raison_annulation_id).toBeUndefined();
    // An explicit null reads the same as an absent key.
    expect(
      HistoriqueDePassagesModel.fromJson({ ...visit, raison_annulation_id: null }).raison_annulation_id,
    ).toBeUndefined();
    expect(HistoriqueDePassagesModel.fromJson({ ...visit, details: [] }).details).toEqual([]);
  });

  // The last case fails inside a line, which shows that one bad line refuses the whole visit.
  it.each([
    ['no details', without(visit, 'details')],
    ['no etat_id', without(visit, 'etat_id')],
    ['a line without unit', { ...visit, details: [{ produit: 'x', qte: 1 }] }],
  ])('fails with %s', (_name, json) => {
    expect(() => HistoriqueDePassagesModel.fromJson(json)).toThrow();
  });
});
