import type { SqlStatement } from '../../../core/platform';

// The two lists the server never sends. Texts are stored exactly as the back office spells them.

const settlementModes = ['Espèce', 'Virement', 'Versement', 'Chèque'];

const shopTypes = [
  'Alimentation Generale',
  'Bureau Tabac',
  'Cafeteria',
  'Cremerie',
  'Demi Gros',
  'Fast-Food',
  'Foyer',
  'Hammam',
  'Hotel',
  'Pâtissier',
  'Pizzeria',
  'Produits Pâtissier',
  'Restaurant',
  'Snacks',
  'Superette',
];

export const financeModePaiementSeed: SqlStatement = {
  sql: `INSERT INTO finance_mode_paiement (finance_mode_paiement_id, finance_mode_paiement_designation) VALUES ${settlementModes.map(() => '(?, ?)').join(', ')}`,
  params: settlementModes.flatMap((name, index) => [index + 1, name]),
};

export const contactTypeSeed: SqlStatement = {
  sql: `INSERT INTO contact_type (contact_type_id, contact_genre_id, contact_type_name) VALUES ${shopTypes.map(() => '(?, 1, ?)').join(', ')}`,
  params: shopTypes.flatMap((name, index) => [index + 1, name]),
};

export const databaseSeedStatements: readonly SqlStatement[] = [financeModePaiementSeed, contactTypeSeed];
