// The bookkeeping triggers. They rely on recursive_triggers being off (SQLite's default): a trigger's own
// UPDATE of its table does not fire it again, but does fire the table's other triggers.

const now = "STRFTIME('%Y-%m-%d %H:%M:%f', 'NOW')";
const year = "STRFTIME('%Y', 'NOW')";

export interface TriggerDefinition {
  name: string;
  sql: string;
}

function trigger(name: string, head: string, body: string): TriggerDefinition {
  return { name, sql: `CREATE TRIGGER ${name} ${head}\nBEGIN\n${body}\nEND` };
}

// A new key carries over to the rows pointing at the old one; the row becomes the server's (sync_id 1).
const keyTriggers = [
  trigger(
    'update_Timestamp_mouvement_mouvement_id_Trigger',
    'AFTER UPDATE OF mouvement_id ON mouvement',
    `  UPDATE mouvement SET mouvement_numero_sequentiel = NEW.mouvement_id,
    mouvement_numero_complet = NEW.mouvement_id || '/' || ${year}, timestamp = ${now}, sync_id = 1
    WHERE mouvement_id = NEW.mouvement_id;
  UPDATE mouvement_ligne SET mouvement_id = NEW.mouvement_id WHERE mouvement_id = OLD.mouvement_id;
  UPDATE promotion_mouvement SET mouvement_id = NEW.mouvement_id WHERE mouvement_id = OLD.mouvement_id;`,
  ),
  trigger(
    'update_Timestamp_mission_mission_id_Trigger',
    'AFTER UPDATE OF mission_id ON mission',
    `  UPDATE mission SET timestamp = ${now}, sync_id = 1 WHERE mission_id = NEW.mission_id;
  UPDATE mission_point SET mission_id = NEW.mission_id WHERE mission_id = OLD.mission_id;`,
  ),
  trigger(
    'update_Timestamp_mission_point_m_mission_point_id_Trigger',
    'AFTER UPDATE OF m_mission_point_id ON mission_point',
    `  UPDATE mission_point SET timestamp = ${now}, sync_id = 1 WHERE m_mission_point_id = NEW.m_mission_point_id;`,
  ),
  trigger(
    'update_Timestamp_geo_trace_num_Trigger',
    'AFTER UPDATE OF num ON geo_trace',
    `  UPDATE geo_trace SET timestamp = ${now}, sync_id = 1 WHERE num = NEW.num;`,
  ),
];

// An update that leaves sync_data as it was marks the row for upload; writing sync_data itself
// (the acknowledgement of a synchronisation run) is left as written. A change that marks the row itself
// (sync_data 1 to 0) is stamped too: the server keeps the newer of two copies by this stamp, so a change
// must never go up under the stamp of the copy before it.
function uploadMarking(name: string, table: string, key: string): TriggerDefinition {
  return trigger(
    name,
    `AFTER UPDATE ON ${table} WHEN OLD.sync_data == new.sync_data OR (NEW.sync_data = 0 AND OLD.sync_data IS NOT 0)`,
    `  UPDATE ${table} SET timestamp = ${now}, sync_data = 0 WHERE ${key} = NEW.${key};`,
  );
}

export const databaseTriggerDefinitions: readonly TriggerDefinition[] = [
  ...keyTriggers,
  uploadMarking('update_Timestamp_contact_Trigger', 'contact', 'contact_id'),
  uploadMarking('update_Timestamp_mission_Trigger', 'mission', 'mission_id'),
  uploadMarking('update_Timestamp_mission_point_Trigger', 'mission_point', 'm_mission_point_id'),
  uploadMarking('update_Timestamp_mouvement_Trigger', 'mouvement', 'mouvement_id'),
  // A line is marked only when article_quantite_reste changes while in step with the server. On stock
  // lines (type 53) that column is the quantity already taken by validated orders, so the reservation
  // RAISES it and thereby marks the line; other edits of a line set sync_data themselves. A change of it
  // on a line already waiting is stamped, unless the statement stamped it.
  trigger(
    'update_Timestamp_mouvement_ligne_Trigger',
    'AFTER UPDATE ON mouvement_ligne WHEN OLD.article_quantite_reste <> NEW.article_quantite_reste ' +
      'AND (OLD.sync_data <> 0 OR NEW.timestamp IS OLD.timestamp)',
    `  UPDATE mouvement_ligne SET timestamp = ${now}, sync_data = 0 WHERE mouvement_ligne_id = NEW.mouvement_ligne_id;`,
  ),
  uploadMarking('update_geo_trace_Trigger', 'geo_trace', 'num'),
  // Deletions of orders and order lines are logged for the server, only for rows the server numbered: a
  // row still under its phone number was never on the server, and that number may name another row
  // there. INSERT OR REPLACE of a downloaded row fires no delete trigger (recursive triggers off).
  trigger(
    'delete_mouvement_on_table_deleted_rows',
    'BEFORE DELETE ON mouvement WHEN OLD.sync_id = 1',
    `  INSERT OR IGNORE INTO deleted_rows (id, table_name) VALUES (OLD.mouvement_id, 'mouvement');`,
  ),
  trigger(
    'delete_mouvement_ligne_on_table_deleted_rows',
    'BEFORE DELETE ON mouvement_ligne WHEN OLD.sync_id = 1',
    `  INSERT OR IGNORE INTO deleted_rows (id, table_name) VALUES (OLD.mouvement_ligne_id, 'mouvement_ligne');`,
  ),
  trigger(
    'update_Timestamp_mission_zone_Trigger',
    'AFTER UPDATE OF next_client_code ON mission_zone',
    `  UPDATE mission_zone SET next_client_code_updated_at = ${now}, sync_zone_code = 0 WHERE zone_id = NEW.zone_id;`,
  ),
];
