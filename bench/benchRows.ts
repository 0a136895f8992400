/*
 * Makes the statements and rows for bulk insert measurements. Values are fixed or computed from
 * the row's id, so each run stores the same data. `insert` writes one placeholder per listed
 * column and rows are bound by position, so a column added to a list needs its value at the same
 * place in the row.
 */
import type { SqlValue } from '../src/core/platform';

/** One table's worth of downloaded rows and the statement that stores each of them. */
export interface BenchTable {
  table: string;
  sql: string;
  /**
   * One inner array per row, in the column order of `sql`.
   */
  rows: SqlValue[][];
}

function insert(table: string, columns: string[]): string {
  // `insert('t', ['a', 'b'])` gives "INSERT OR REPLACE INTO t (a, b) VALUES (?, ?)". The names go
  // into the text unquoted, so they must be plain identifiers; only values are bound.
  return `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
}

// Deterministic rows shaped like a first load: customers, catalogue, visits and stock lines.
export function benchTables(rowsPerTable: number): BenchTable[] {
  // Ids start at 1: a count of 3 gives 1, 2, 3, and 0 leaves each table with its statement but no
  // rows.
  const ids = Array.from({ length: rowsPerTable }, (_, i) => i + 1);
  return [
    {
      table: 'contact',
      sql: insert('contact', [
        'contact_id',
        'contact_active',
        'contact_hidden',
        'code_client',
        'contact_nom',
        'contact_raison_sociale',
        'position_gps_latitude',
        'position_gps_longitude',
        'telephone',
        'article_groupe_prix_id',
        'is_pet',
        'is_pack',
        'is_plf',
        'is_bisc',
        'sync_id',
        'sync_data',
      ]),
      rows: ids.map((id) => [
        id,
        1,
        0,
        `C${id}`,
        `Client ${id}`,
        `Superette ${id}`,
        String(36.7 + (id % 100) / 1000),
        String(3.05 + (id % 97) / 1000),
        `0555${String(id).padStart(6, '0')}`,
        (id % 3) + 1,
        id % 2,
        1,
        0,
        1,
        1,
        1,
      ]),
    },
    {
      table: 'article',
      sql: insert('article', ['article_id', 'article_prix_vente', 'article_designation', 'article_famille_id']),
      rows: ids.map((id) => [id, 100 + (id % 50) * 2.5, `Article ${id}`, (id % 20) + 1]),
    },
    {
      table: 'article_article_unite',
      sql: insert('article_article_unite', [
        'article_unite_id',
        'article_id',
        'article_prix_vente',
        'quantite_per_unit',
        'is_default',
        'sync_id',
        'sync_data',
      ]),
      rows: ids.map((id) => [(id % 3) + 1, id, 100 + (id % 50) * 2.5, 12, 1, 1, 1]),
    },
    {
      table: 'mission_point',
      sql: insert('mission_point', [
        'm_mission_point_id',
        'customer_id',
        'mission_id',
        'ordre',
        'status',
        'last_visit_date',
        'sync_id',
        'sync_data',
      ]),
      rows: ids.map((id) => [id, id, 1, id, 3, '2024-05-01 09:12:30', 1, 1]),
    },
    {
      table: 'mouvement_ligne',
      sql: insert('mouvement_ligne', [
        'mouvement_ligne_id',
        'mouvement_id',
        'article_id',
        'article_unite_id',
        'article_designation',
        'article_quantite',
        'article_quantite_reste',
        'prix_unitaire_ht',
        'prix_total_ht',
        'sync_id',
        'sync_data',
      ]),
      rows: ids.map((id) => [id, 1, id, 1, `Article ${id}`, 240, 0, 25.5, 6120, 1, 1]),
    },
  ];
}
