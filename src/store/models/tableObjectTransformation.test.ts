/*
 * Checks the lookup that turns a table name into an empty model. Two lists drive the parameterised
 * cases: one pairs a table with the id column its model must report, the other holds tables whose
 * model throws when asked for one. The remaining cases cover refused names and the rule that
 * `fromJson` builds a new model.
 */
import { describe, expect, it } from 'vitest';
import { articleRow } from '../testing/tableModelFixtures';
import { ArticleModel } from './ArticleModel';
import { MouvementModel } from './MouvementModel';
import { TableObjectTransformation } from './tableObjectTransformation';

/**
 * Written out as pairs because the id column does not follow from the table name: `mission_point`
 * has `m_mission_point_id` and `geo_trace` has `num`. With the 7 tables below, these 18 make up
 * the 25 entries of the map.
 */
const tablesWithIdColumn: [string, string][] = [
  ['article_famille', 'article_famille_id'],
  ['article', 'article_id'],
  ['article_unite', 'article_unite_id'],
  ['contact', 'contact_id'],
  ['mission', 'mission_id'],
  ['mission_point', 'm_mission_point_id'],
  ['mouvement_ligne', 'mouvement_ligne_id'],
  ['mouvement', 'mouvement_id'],
  ['promotion', 'promotion_id'],
  ['promotion_palier', 'promotion_palier_id'],
  ['mission_point_media_documentfile', 'mission_point_media_documentfile_id'],
  ['contact_groupe_client', 'groupe_id'],
  ['localisation_wilaya', 'wilaya_id'],
  ['localisation_commune', 'commune_id'],
  ['mission_zone', 'zone_id'],
  ['article_groupe_prix', 'article_groupe_prix_id'],
  ['contact_classement', 'contact_classement_id'],
  ['geo_trace', 'num'],
];

/**
 * The three m's in `commmande` belong to the key; the spelling with two is among the refused names
 * further down.
 */
const tablesWithoutIdColumn = [
  'article_article_unite_article_groupe_prix',
  'article_article_unite',
  'promotion_article_commmande',
  'promotion_article_gratuite',
  'promotion_famille_commmande',
  'promotion_famille_gratuite',
  'promotion_famille_groupe',
];

describe('TableObjectTransformation.getTableFromTableName', () => {
  it('gives an empty model of the table', () => {
    const model = TableObjectTransformation.getTableFromTableName('mouvement');
    expect(model).toBeInstanceOf(MouvementModel);
    expect((model as MouvementModel).mouvement_id).toBeUndefined();
  });

  it.each(tablesWithIdColumn)('knows %s and its id column %s', (table, idColumn) => {
    const model = TableObjectTransformation.getTableFromTableName(table);
    expect(model.getTableName()).toBe(table);
    expect(model.getIdColumnName()).toBe(idColumn);
  });

  it.each(tablesWithoutIdColumn)('knows %s, which has no id column for the run', (table) => {
    const model = TableObjectTransformation.getTableFromTableName(table);
    expect(model.getTableName()).toBe(table);
    // The lookup has already succeeded here, so this error comes from the model itself.
    expect(() => model.getIdColumnName()).toThrow('This is not database object');
  });

  it.each(['media_file', 'deleted_rows', 'Mouvement', 'promotion_article_commande', '__proto__', ''])(
    'refuses %j',
    (table) => {
      expect(() => TableObjectTransformation.getTableFromTableName(table)).toThrow('This is not database object');
    },
  );

  it('fills a new model from the empty instance and leaves the instance empty', () => {
    const empty = TableObjectTransformation.getTableFromTableName('article');
    const filled = empty.fromJson(articleRow);
    expect(filled).toBeInstanceOf(ArticleModel);
    expect((filled as ArticleModel).article_id).toBe(88);
    // Guards against `fromJson` filling the instance it is called on.
    expect((empty as ArticleModel).article_id).toBeUndefined();
  });
});
