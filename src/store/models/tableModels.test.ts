/*
 * Tests the table models purely in memory, with no database. Two tables drive the general checks:
 * `roundTrips` pairs a model class with a row it must reproduce, and `bad` names single values
 * that must make reading fail. The second table builds on the first, because each bad value is
 * laid over that model's good row. The groups after that cover rules special to one model, such as
 * defaults, date forms and columns that are read but not written.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../core/fields';
import { ErrorModel } from '../../core/result';
import {
  articleArticleUniteRow,
  articleRow,
  articleUniteRow,
  contactRow,
  groupePrixRow,
  missionPointRow,
  missionRow,
  missionZoneRow,
  mouvementLigneRow,
  mouvementRow,
  promotionPalierRow,
  promotionRow,
} from '../testing/tableModelFixtures';
import { ArticleArticleUniteArticleGroupePrixModel } from './ArticleArticleUniteArticleGroupePrixModel';
import { ArticleArticleUniteModel } from './ArticleArticleUniteModel';
import { ArticleFamilleModel } from './ArticleFamilleModel';
import { ArticleGroupePrixModel } from './ArticleGroupePrixModel';
import { ArticleModel } from './ArticleModel';
import { ArticleUniteModel } from './ArticleUniteModel';
import { ContactClassementModel } from './ContactClassementModel';
import { ContactGroupeClientModel } from './ContactGroupeClientModel';
import { ContactModel } from './ContactModel';
import type { DatabaseSyncInterface } from './DatabaseSyncInterface';
import { GeoTraceModel } from './GeoTraceModel';
import { LocalisationCommuneModel } from './LocalisationCommuneModel';
import { LocalisationWilayaModel } from './LocalisationWilayaModel';
import { MediaFileModel } from './MediaFileModel';
import { MissionModel } from './MissionModel';
import { MissionPointMediaDocumentFileModel } from './MissionPointMediaDocumentFileModel';
import { MissionPointModel } from './MissionPointModel';
import { MissionZoneModel } from './MissionZoneModel';
import { MouvementLigneModel } from './MouvementLigneModel';
import { MouvementModel } from './MouvementModel';
import { PromotionArticleCommandeModel } from './PromotionArticleCommandeModel';
import { PromotionArticleGratuiteModel } from './PromotionArticleGratuiteModel';
import { PromotionFamilleCommandeModel } from './PromotionFamilleCommandeModel';
import { PromotionFamilleGratuiteModel } from './PromotionFamilleGratuiteModel';
import { PromotionFamilleGroupeModel } from './PromotionFamilleGroupeModel';
import { PromotionModel } from './PromotionModel';
import { PromotionPalierModel } from './PromotionPalierModel';

/**
 * Describes a class itself and not its instances: `name` is the built-in name of the class and
 * `fromJson` its static factory. This lets the tables below hold classes with different
 * constructors in one list.
 */
interface TableModel {
  name: string;
  fromJson(json: Json): DatabaseSyncInterface;
}

/**
 * Altitude and position are text here and must come back as text, since the comparison tells
 * '212.4' from 212.4. The two null ids must likewise come back as null.
 */
const geoTraceRow = {
  num: 3,
  mission_id: 77,
  mission_point_id: null,
  contact_id: null,
  commande: -1,
  date: '2024-03-05 08:15:02.000',
  date_day: '2024-03-05 00:00:00.000',
  altitude: '212.4',
  latitude_decimal: '36.7525',
  longitude_decimal: '3.04197',
  serial_number: 'a1b2c3',
  timestamp: '2024-03-05 07:15:02.000',
};

/**
 * The upload date already has the full form with milliseconds, so the written map can be compared
 * with this row directly.
 */
const documentRow = {
  mission_point_media_documentfile_id: 4,
  mission_id: 77,
  entreprise_id: 1,
  point_id: 9001,
  local_document_path: '/data/files/cancel_9001.jpg',
  document_path: 'mission_point_media_documentfile/05_03_2024',
  document_name: 'cancel_9001.jpg',
  upload_date: '2024-03-05 11:20:00.000',
  upload_by: 15,
  sync_data: 0,
};

// Rows as the store holds them: each model writes back exactly the row it read.
const roundTrips: [TableModel, Record<string, unknown>][] = [
  [MouvementModel, mouvementRow],
  [MouvementLigneModel, mouvementLigneRow],
  [ArticleModel, articleRow],
  [ArticleFamilleModel, { article_famille_id: 4, article_famille_designation: 'Eaux' }],
  [ArticleUniteModel, articleUniteRow],
  [ArticleArticleUniteModel, articleArticleUniteRow],
  [ArticleArticleUniteArticleGroupePrixModel, groupePrixRow],
  [MissionModel, missionRow],
  [MissionPointModel, missionPointRow],
  [ContactModel, contactRow],
  [MissionZoneModel, missionZoneRow],
  [ContactGroupeClientModel, { groupe_id: 2, groupe_designation: 'Détaillants' }],
  [ContactClassementModel, { contact_classement_id: 1, contact_classement_value: 'A' }],
  [LocalisationWilayaModel, { wilaya_id: 16, wilaya_intitule: 'Alger' }],
  [LocalisationCommuneModel, { commune_id: 1601, wilaya_id: 16, commune_intitule: 'Alger Centre', code: '1601' }],
  [
    ArticleGroupePrixModel,
    { article_groupe_prix_id: 3, article_groupe_prix_designation: 'Grossistes', article_groupe_prix_pourcentage: 5 },
  ],
  [PromotionModel, promotionRow],
  [PromotionPalierModel, promotionPalierRow],
  [PromotionFamilleGroupeModel, { groupe_id: 5, promotion_id: 21, quantite_min: 10, quantite_max: 40 }],
  [
    PromotionFamilleGratuiteModel,
    { promotion_id: 21, famille_id: 4, quantite_max: 2, promotion_palier_id: 7, groupe_id: 5 },
  ],
  [
    PromotionFamilleCommandeModel,
    { promotion_id: 21, famille_id: 4, promotion_palier_id: 7, quantite_min: 10, quantite_max: 19, groupe_id: 5 },
  ],
  [
    PromotionArticleGratuiteModel,
    { promotion_id: 21, article_id: 90, quantite_max: 2, promotion_palier_id: -1, groupe_id: null },
  ],
  [
    PromotionArticleCommandeModel,
    { promotion_id: 21, article_id: 88, quantite_min: 6, promotion_palier_id: -1, quantite_max: 0 },
  ],
  [GeoTraceModel, geoTraceRow],
  [
    MediaFileModel,
    {
      media_file_id: 2,
      media_file_name: 'media_file/05_03_2024/311.jpg',
      local_media_file_name: '/data/files/311.jpg',
      upload_date: '2024-03-05 10:02:00.000',
      sync_data: 0,
    },
  ],
  [MissionPointMediaDocumentFileModel, documentRow],
];

describe('table models', () => {
  it.each(roundTrips)('%o writes back the row it read', (model, row) => {
    // `toEqual` accepts an undefined key as absent but not a null one. A nullable column must
    // therefore be written as null, as with the `groupe_id` of the free article.
    expect(model.fromJson(row).toJson()).toEqual(row);
  });

  // Covers the instance form of `fromJson`, which is called on a model already filled and must not
  // reuse or alter it.
  it.each(roundTrips)('%o builds more of its kind from an instance, leaving the instance unchanged', (model, row) => {
    const first = model.fromJson(row);
    // Taken before the second call, so the last check can detect a change to `first`.
    const before = first.toJson();
    const second = first.fromJson(row);
    // The cast is needed because `TableModel` declares no constructor, while `toBeInstanceOf`
    // expects something constructible.
    expect(second).toBeInstanceOf(model as unknown as new () => DatabaseSyncInterface);
    expect(second).not.toBe(first);
    expect(first.toJson()).toEqual(before);
  });

  // A NULL in a required column, and a numeric text where an integer is required.
  const bad: [TableModel, string, unknown][] = [
    [MouvementModel, 'mouvement_created_date', null],
    [MouvementModel, 'mouvement_id', '1042'],
    [MouvementLigneModel, 'is_promo', null],
    [MouvementLigneModel, 'article_unite_designation', 12],
    [ArticleModel, 'article_famille_id', '4'],
    [ArticleArticleUniteModel, 'quantite_per_unit', null],
    [MissionModel, 'date_depart', null],
    [MissionModel, 'date_depart', 'lundi'],
    [MissionModel, 'vehicle_id', '9'],
    [MissionPointModel, 'last_visit_montant', null],
    [ContactModel, 'max_distance_vente', null],
    [ContactModel, 'default_route_id', '12'],
    [ContactModel, 'credit_caisse', 'beaucoup'],
    [PromotionModel, 'valeur_commande_max', null],
    [PromotionModel, 'date_fin', null],
    [PromotionModel, 'status', '1'],
    [PromotionArticleGratuiteModel, 'quantite_max', null],
    [PromotionArticleCommandeModel, 'groupe_id', '3'],
    [ContactClassementModel, 'contact_classement_value', null],
  ];
  // Keyed by the class object, which works because no class occurs twice in `roundTrips`. A model
  // used in `bad` needs a row there: with the empty fallback, reading could fail because of other
  // missing columns and the case would prove nothing.
  const rowOf = new Map<TableModel, Record<string, unknown>>(roundTrips);

  it.each(bad)('%o cannot read %s = %j', (model, key, value) => {
    // Only one key differs from a row that is known to be readable, so the failure can be put down
    // to that key.
    const row = { ...(rowOf.get(model) ?? {}), [key]: value };
    // Stays undefined if reading does not throw, and the `ErrorModel` check then fails. Catching
    // by hand gives access to the error object for both checks.
    let failure: unknown;
    try {
      model.fromJson(row);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ErrorModel);
    // These conversion errors carry no message, so code that shows `message` gets undefined for
    // them.
    expect((failure as ErrorModel).message).toBeUndefined();
  });
});

describe('MouvementModel', () => {
  it('keeps real amounts of a downloaded order and reads unreadable ones as 0', () => {
    // Removing the key tests an absent amount, which is a different input from a null one.
    const { montant_remise: _omitted, ...rest } = mouvementRow;
    const model = MouvementModel.fromJson({
      ...rest,
      montant_total_ht: '1499.99',
      montant_total: -3.7,
      montant_regle: 'n/a',
    });
    expect(model.montant_total_ht).toBe(1499.99);
    // The sign and the fraction both survive: -3.7 is neither cut to -3 nor raised to 0.
    expect(model.montant_total).toBe(-3.7);
    // 'n/a' cannot be read as a number and becomes 0 without an error, unlike a bad value in a
    // required integer column.
    expect(model.montant_regle).toBe(0);
    expect(model.montant_remise).toBe(0);
    expect(model.toJson().montant_total_ht).toBe(1499.99);
  });

  it('writes none of the columns it does not keep, and the position as it came', () => {
    const json = MouvementModel.fromJson({
      ...mouvementRow,
      is_promo: 1,
      latitude_decimal: 36.7,
      timestamp: 'x',
    }).toJson();
    // Fails as soon as a column is added to or removed from the map, so this count has to change
    // together with `toJson`.
    expect(Object.keys(json)).toHaveLength(35);
    expect(json).not.toHaveProperty('is_promo');
    expect(json).not.toHaveProperty('timestamp');
    // One position value is a number and the other is text, and both keep their type, which shows
    // that neither is converted.
    expect([json.latitude_decimal, json.longitude_decimal]).toEqual([36.7, '3.04197']);
  });
});

describe('MouvementLigneModel', () => {
  it('reads lenient quantities and default texts', () => {
    const { article_reference: _omitted, ...rest } = mouvementLigneRow;
    // Three kinds of input in one row: the text '2.5' becomes 2.5, a null quantity becomes 0, and
    // the omitted reference becomes an empty text.
    const line = MouvementLigneModel.fromJson({ ...rest, article_quantite: '2.5', article_quantite_reste: null });
    expect(line.article_quantite).toBe(2.5);
    expect(line.article_quantite_reste).toBe(0);
    expect(line.article_reference).toBe('');
  });

  it('keeps the family of a joined article but never writes it', () => {
    const line = MouvementLigneModel.fromJson({
      ...mouvementLigneRow,
      article_famille_id: 4,
      article_default_photo: 'a.jpg',
    });
    // The value is available on the object for callers that read a joined row, but it belongs to
    // another table and must stay out of the map.
    expect(line.article_famille_id).toBe(4);
    const json = line.toJson();
    expect(Object.keys(json)).toHaveLength(28);
    expect(json).not.toHaveProperty('article_famille_id');
    // The capital P is part of the key, so a lowercase spelling would fail here.
    expect(json).toHaveProperty('Promotion_id');
  });
});

describe('MissionModel', () => {
  it('stores a server day with its time and an absent arrival as null', () => {
    // An explicit undefined after the spread overrides any arrival in the fixture and acts like a
    // column that was not sent.
    const json = MissionModel.fromJson({ ...missionRow, date_depart: '2024-03-05', date_arrivee: undefined }).toJson();
    expect(json.date_depart).toBe('2024-03-05 00:00:00.000');
    expect(json.date_arrivee).toBeNull();
  });

  it('keeps an arrival date-time', () => {
    const mission = MissionModel.fromJson({ ...missionRow, date_arrivee: '2024-03-05 18:30:00' });
    // The input has no milliseconds; the written form adds `.000`, so text going in and coming out
    // need not be identical even though the moment is the same.
    expect(mission.toJson().date_arrivee).toBe('2024-03-05 18:30:00.000');
  });

  it('keeps a bare time of day as written, and reads lenient amounts and year', () => {
    // Mixes the forms one mission can arrive in: a time without a day, an amount as text, a null
    // amount and a year as text.
    const mission = MissionModel.fromJson({
      ...missionRow,
      heure_depart: '08:15:00',
      montant_ventes: '1200.5',
      montant_credits: null,
      ods_year: '2024',
    });
    expect(mission.heure_depart).toBe('08:15:00');
    expect(mission.montant_ventes).toBe(1200.5);
    // A null credit stays unknown instead of turning into 0: undefined on the object here, null in
    // the written map below.
    expect(mission.montant_credits).toBeUndefined();
    expect(mission.ods_year).toBe(2024);
    const json = mission.toJson();
    expect(json.heure_depart).toBe('08:15:00');
    expect(json.montant_credits).toBeNull();
  });
});

describe('MissionPointModel', () => {
  it('joins a visit time to its day', () => {
    const visit = MissionPointModel.fromJson({
      ...missionPointRow,
      mp_date_depart: '2024-03-05',
      mp_heure_depart: '08:15:00',
    });
    // Months count from 0 in `Date`, so 2 is March. The expected value is built in local time,
    // which means the model has to read the day and the time as local as well.
    expect(visit.mp_heure_depart?.getTime()).toBe(new Date(2024, 2, 5, 8, 15, 0).getTime());
    const json = visit.toJson();
    expect(json.mp_date_depart).toBe('2024-03-05 00:00:00.000');
    // Only the time of day is written, because the day has its own column; reading joins the two
    // again.
    expect(json.mp_heure_depart).toBe('08:15:00');
  });

  it('cannot read a time without its day', () => {
    // The call is wrapped in a function so that `expect` can catch the throw. With a null day
    // there is nothing to join '09:00:00' to, and the model refuses the row instead of picking a
    // day.
    expect(() =>
      MissionPointModel.fromJson({ ...missionPointRow, mp_date_arrivee: null, mp_heure_arrivee: '09:00:00' }),
    ).toThrow(ErrorModel);
  });

  it('reads the time part of a full date-time, and a missing amount as 0', () => {
    const { mp_montant_ht: _omitted, ...rest } = missionPointRow;
    // Here the time column itself holds a full date-time, which is a second accepted form next to
    // the bare '08:15:00'.
    const visit = MissionPointModel.fromJson({ ...rest, mp_heure_depart: '2024-03-05 08:15:00.000' });
    expect(visit.toJson().mp_heure_depart).toBe('08:15:00');
    expect(visit.mp_montant_ht).toBe(0);
    // A real 0 is accepted in this required column, whereas null is listed in `bad`. The field is
    // in camel case although the column is not.
    expect(MissionPointModel.fromJson({ ...missionPointRow, last_visit_montant: 0 }).lastVisitMontant).toBe(0);
  });
});

describe('ContactModel', () => {
  it('fills the defaults of a sparse customer and never writes credit_caisse', () => {
    // Six values are enough to build a customer; what the other columns fall back to is checked
    // below.
    const customer = ContactModel.fromJson({
      contact_id: 5,
      default_route_id: 12,
      article_groupe_prix_id: 1,
      max_distance_vente: 100,
      credit_emballage: 350,
      credit_caisse: 20,
    });
    expect([customer.contact_active, customer.contact_nom, customer.new_code, customer.contact_hidden]).toEqual([
      1,
      '',
      '',
      0,
    ]);
    const json = customer.toJson();
    // The count is fixed even for this sparse customer, so columns without a value are still
    // present in the map, as `email` shows with its null.
    expect(Object.keys(json)).toHaveLength(37);
    expect(json.credit_emballage).toBe(350);
    // `credit_caisse` was given as 20 and is left out on writing, while `credit_emballage` of 350
    // goes through.
    expect(json).not.toHaveProperty('credit_caisse');
    expect(json.email).toBeNull();
  });
});

describe('MissionZoneModel', () => {
  it('reads a missing code flag as 1 and a missing name as empty', () => {
    // The id alone is enough. The flag falls back to 1 and not to 0, so a missing value counts as
    // set.
    const zone = MissionZoneModel.fromJson({ zone_id: 3 });
    expect(zone.sync_zone_code).toBe(1);
    expect(zone.zone_designation).toBe('');
  });
});

describe('promotion models', () => {
  // The first row holds both spellings with different ids, so the result shows which one wins. The
  // second has null under the server spelling and must fall back to the local 9.
  it.each([
    [{ ...promotionPalierRow, promotion_pallier_id: 7, promotion_palier_id: 9 }, 7],
    [{ ...promotionPalierRow, promotion_pallier_id: null, promotion_palier_id: 9 }, 9],
  ])('takes the tier id from the server spelling first', (row, id) => {
    const json = PromotionPalierModel.fromJson(row).toJson();
    expect(json.promotion_palier_id).toBe(id);
    // The server spelling may only appear on input; written out, it would be a second key for the
    // same id.
    expect(json).not.toHaveProperty('promotion_pallier_id');
  });

  it('reads defaults and stores a server day with its time', () => {
    // Drops the one promotion column that has a fallback; dropping another would make the read
    // fail.
    const { valeur_commande_min: _omitted, ...rest } = promotionRow;
    const promotion = PromotionModel.fromJson({ ...rest, date_debut: '2024-03-01' });
    expect(promotion.valeur_commande_min).toBe(0);
    expect(promotion.toJson().date_debut).toBe('2024-03-01 00:00:00.000');
    // `toMatchObject` compares only the listed keys, so the three ids need not be repeated.
    expect(
      PromotionFamilleCommandeModel.fromJson({ promotion_id: 1, famille_id: 2, promotion_palier_id: 3 }),
    ).toMatchObject({
      quantite_min: 0,
      quantite_max: 0,
    });
  });

  it('reads the group of an ordered article without writing it', () => {
    // The group is a valid number here, so it passes the check; the text '3' for the same key is
    // among the failing cases above.
    const rule = PromotionArticleCommandeModel.fromJson({
      promotion_id: 21,
      article_id: 88,
      quantite_min: 6,
      promotion_palier_id: -1,
      groupe_id: 3,
    });
    expect(rule.toJson()).not.toHaveProperty('groupe_id');
  });

  it('prints promotions and tiers', () => {
    const promotion = PromotionModel.fromJson({ ...promotionRow, promotion_designation: 'Pack', valeur_gratuite: 2 });
    // `String` calls the model's own `toString`. The final 1 comes from the fixture row, so
    // changing that row can break this text.
    expect(String(promotion)).toBe('Pack with 2 AND quantite_par_id = 1');
    expect(String(PromotionPalierModel.fromJson(promotionPalierRow))).toBe('7 [ min : 10, max : 19, free : 1]');
  });
});

describe('media models', () => {
  it('gives the server folder of a day', () => {
    // The month index 2 is written as 03 and the day 5 as 05. The time of 23:59 checks that a late
    // hour does not move the folder to the next day.
    expect(MediaFileModel.getCurrentServerPath(new Date(2024, 2, 5, 23, 59))).toBe('media_file/05_03_2024');
  });

  it('reads a trace of a mission start without visit or customer', () => {
    const trace = GeoTraceModel.fromJson(geoTraceRow);
    // The null ids of the row are undefined on the object and become null again in the map, so
    // code using the object should test for undefined.
    expect(trace.mission_point_id).toBeUndefined();
    expect(trace.toJson().contact_id).toBeNull();
  });
});
