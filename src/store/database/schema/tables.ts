import {
  articleArticleUniteArticleGroupePrixTable,
  articleArticleUniteTable,
  articleFamilleTable,
  articleTable,
  articleUniteTable,
} from './catalogueTables';
import { contactTable } from './contactTable';
import { mediaFileTable, missionPointMediaDocumentfileTable } from './mediaTables';
import { geoTraceTable, missionPointTable, missionRoleTable, missionStatusTable, missionTable } from './missionTables';
import { deletedRowsTable, mouvementLigneTable, mouvementTable } from './movementTables';
import {
  promotionArticleCommmandeTable,
  promotionArticleGratuiteTable,
  promotionCustomerCountTable,
  promotionFamilleCommmandeTable,
  promotionFamilleGratuiteTable,
  promotionFamilleGroupeTable,
  promotionMouvementTable,
  promotionPalierTable,
  promotionTable,
  promotionTypeTable,
} from './promotionTables';
import {
  articleGroupePrixTable,
  contactClassementTable,
  contactGroupeClientTable,
  contactTypeTable,
  financeModePaiementTable,
  localisationCommuneTable,
  localisationWilayaTable,
  missionZoneTable,
  typeCommerceTable,
} from './referenceTables';

/** The 35 CREATE TABLE statements of schema version 23, in creation order. */
export const databaseTableStatements: readonly string[] = [
  contactGroupeClientTable,
  localisationWilayaTable,
  localisationCommuneTable,
  missionZoneTable,
  contactClassementTable,
  articleGroupePrixTable,
  contactTypeTable,
  financeModePaiementTable,
  geoTraceTable,
  missionTable,
  missionPointTable,
  missionRoleTable,
  missionStatusTable,
  mouvementLigneTable,
  mediaFileTable,
  typeCommerceTable,
  promotionTypeTable,
  missionPointMediaDocumentfileTable,
  promotionCustomerCountTable,
  promotionMouvementTable,
  deletedRowsTable,
  promotionFamilleGroupeTable,
  articleTable,
  articleUniteTable,
  articleArticleUniteTable,
  articleArticleUniteArticleGroupePrixTable,
  articleFamilleTable,
  promotionTable,
  promotionArticleGratuiteTable,
  promotionArticleCommmandeTable,
  promotionFamilleGratuiteTable,
  promotionFamilleCommmandeTable,
  promotionPalierTable,
  mouvementTable,
  contactTable,
];

/** Names of the tables, in creation order, read from the statements themselves. */
export const databaseTableNames: readonly string[] = databaseTableStatements.map((sql) => {
  const match = /^CREATE TABLE (\w+)/.exec(sql);
  if (!match?.[1]) throw new Error('malformed table statement');
  return match[1];
});
