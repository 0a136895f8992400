// The soak's verdict: what the journal says was entered, what the phone holds, what the server holds.
import type { Row, SqlDriver } from '../../src/core/platform';
import type { JournalEntry } from './soakPhone';

export interface PhoneState {
  orders: Row[];
  lines: Row[];
  visits: Row[];
  customers: Row[];
  traces: Row[];
  /** Each soak order with whether it is finalized and how many lines it holds. */
  validations: Row[];
  /** Stock lines out of step with the validated lines, articles validated beyond the allotment, lines without order. */
  reservation: { drift: number; beyondAllotment: number; orphanLines: number };
  pending: number;
  /** After the start's sweep and the clean runs: photo copies no row names, rows naming a missing file. */
  photos: { orphans: string[]; missing: string[]; waitingRows: number };
}

/** What the server holds of the photos: FTP files by their bytes, and the upload rows of the cancellations. */
export interface ServerMedia {
  files: Map<string, string[]>;
  documentRows: string[];
}

export interface Verdict {
  lost: number;
  resurrected: number;
  duplicated: number;
  stale: number;
  idsIssuedTwice: number;
  stillWaiting: number;
  /** Stock lines whose reservation differs from the validated lines: at the end, and found by a start. */
  drift: number;
  driftAtStarts: number;
  beyondAllotment: number;
  orphans: number;
  /** Photo copies on the phone that no row names, after a start's sweep and the clean runs. */
  photoOrphans: number;
  /** Rows on the phone naming a photo file that is not there. */
  photosMissing: number;
  /** A photo stored twice on the FTP server (two folders or names), which the back office would count twice. */
  photosSentTwice: number;
  /** Entities compared, per kind. */
  compared: Record<string, number>;
  /** One line per finding, for the report. */
  findings: string[];
}

interface Expected {
  exists: boolean;
  value?: number | string;
  /** The last edit of it began but its commit was never journaled: the phone's own state decides. */
  undecided: boolean;
}

type Kind = 'orders' | 'lines' | 'visits' | 'customers' | 'traces' | 'validations' | 'customerEdits' | 'cancellations';

/** The state the journal's edits lead to, per entity marker. */
function expectedOf(entries: readonly JournalEntry[]): Record<Kind, Map<string, Expected>> {
  const model: Record<Kind, Map<string, Expected>> = {
    orders: new Map(),
    lines: new Map(),
    visits: new Map(),
    customers: new Map(),
    traces: new Map(),
    validations: new Map(),
    customerEdits: new Map(),
    cancellations: new Map(),
  };
  const committed = new Set(entries.flatMap((e) => (e.op === 'commit' ? [e.n] : [])));
  for (const entry of entries) {
    if (entry.op !== 'begin') continue;
    const undecided = !committed.has(entry.n);
    const set = (kind: Kind, marker: string, state: Omit<Expected, 'undecided'>) =>
      model[kind].set(marker, { ...state, undecided });
    switch (entry.kind) {
      case 'order':
        set('orders', entry.marker, { exists: true, value: entry.value });
        for (const k of [1, 2]) set('lines', `${entry.marker}:${k}`, { exists: true, value: k });
        break;
      case 'line':
        set('lines', entry.marker, { exists: true, value: entry.value });
        break;
      case 'deleteLine':
        set('lines', entry.marker, { exists: false });
        break;
      case 'draft':
        set('orders', entry.marker, { exists: true, value: entry.value });
        break;
      case 'validation':
        set('validations', entry.marker, { exists: true, value: entry.value });
        // the validation marks its visit visited successfully (status 4)
        if (entry.order !== undefined) set('visits', entry.order, { exists: true, value: 4 });
        break;
      case 'deleteOrder':
        set('orders', entry.marker, { exists: false });
        if (model.validations.has(entry.marker)) set('validations', entry.marker, { exists: false });
        for (const [marker, line] of model.lines) {
          if (marker.startsWith(`${entry.marker}:`) && line.exists) set('lines', marker, { exists: false });
        }
        break;
      case 'visit':
        set('visits', entry.marker, { exists: true, value: entry.value });
        break;
      case 'trace':
        set('traces', entry.marker, { exists: true });
        break;
      case 'customer':
        set('customers', entry.marker, { exists: true });
        break;
      case 'customerEdit':
        set('customerEdits', entry.marker, { exists: true, value: entry.value });
        break;
      case 'cancellation':
        set('visits', entry.marker, { exists: true, value: entry.value });
        // one entry per photo, by its bytes
        for (const photo of entry.photos ?? []) set('cancellations', photo, { exists: true });
        break;
    }
  }
  return model;
}

const countBy = (rows: readonly Row[], key: string) => {
  const counts = new Map<string, Row[]>();
  for (const row of rows) {
    const marker = String(row[key]);
    counts.set(marker, [...(counts.get(marker) ?? []), row]);
  }
  return counts;
};

export async function checkPhone(
  phone: number,
  entries: readonly JournalEntry[],
  state: PhoneState,
  server: SqlDriver,
  serverTraces: readonly string[],
  media: ServerMedia,
  verdict: Verdict,
): Promise<void> {
  const expected = expectedOf(entries);
  const finding = (what: keyof Omit<Verdict, 'findings' | 'compared'>, text: string) => {
    verdict[what]++;
    if (verdict.findings.length < 200) verdict.findings.push(`phone ${phone}: ${what}: ${text}`);
  };
  const prefix = `soak-${phone}-%`;
  const onServer = {
    orders: countBy(
      await server.query(
        'SELECT mouvement_commentaire AS m, concern_contact_id AS customer FROM mouvement WHERE mouvement_commentaire LIKE ?',
        [prefix],
      ),
      'm',
    ),
    lines: countBy(
      await server.query(
        'SELECT article_reference AS m, article_quantite AS q FROM mouvement_ligne WHERE article_reference LIKE ?',
        [prefix],
      ),
      'm',
    ),
    customers: countBy(
      await server.query(
        'SELECT contact_id AS id, contact_nom AS m, contact_prenom AS p FROM contact WHERE contact_nom LIKE ?',
        [prefix],
      ),
      'm',
    ),
  };
  const onPhone = {
    orders: countBy(state.orders, 'm'),
    lines: countBy(state.lines, 'm'),
    customers: countBy(state.customers, 'm'),
  };
  const serverCustomerId = (marker: string) => onServer.customers.get(marker)?.[0]?.id;

  for (const kind of [
    'orders',
    'lines',
    'customers',
    'visits',
    'traces',
    'validations',
    'customerEdits',
    'cancellations',
  ] as const) {
    verdict.compared[kind] = (verdict.compared[kind] ?? 0) + expected[kind].size;
  }
  for (const kind of ['orders', 'lines', 'customers'] as const) {
    for (const [marker, want] of expected[kind]) {
      const phoneRows = onPhone[kind].get(marker) ?? [];
      const serverRows = onServer[kind].get(marker) ?? [];
      // an undecided edit is whatever the phone kept; a decided one must be on the phone as journaled
      const exists = want.undecided ? phoneRows.length > 0 : want.exists;
      if (!want.undecided && want.exists && phoneRows.length === 0)
        finding('lost', `${kind} ${marker} gone from the phone`);
      if (!want.undecided && !want.exists && phoneRows.length > 0)
        finding('resurrected', `${kind} ${marker} back on the phone`);
      if (exists && serverRows.length === 0) finding('lost', `${kind} ${marker} never reached the server`);
      if (!exists && serverRows.length > 0) finding('resurrected', `${kind} ${marker} still or again on the server`);
      if (serverRows.length > 1) finding('duplicated', `${kind} ${marker} ${serverRows.length} times on the server`);
      if (!exists || serverRows.length === 0) continue;
      if (kind === 'lines') {
        const value = want.undecided ? phoneRows[0]?.q : want.value;
        if (Number(serverRows[0]!.q) !== Number(value))
          finding('stale', `line ${marker}: server ${serverRows[0]!.q}, entered ${value}`);
      }
      if (kind === 'orders' && want.value !== undefined) {
        const customer = String(want.value).startsWith('soak-')
          ? serverCustomerId(String(want.value))
          : Number(want.value);
        if (customer !== undefined && Number(serverRows[0]!.customer) !== Number(customer)) {
          finding('stale', `order ${marker} names customer ${serverRows[0]!.customer}, not ${customer}`);
        }
      }
    }
  }
  const serverVisits = new Map(
    (await server.query('SELECT m_mission_point_id AS id, status FROM mission_point')).map((r) => [
      String(r.id),
      r.status,
    ]),
  );
  const phoneVisits = new Map(state.visits.map((r) => [String(r.id), r.status]));
  for (const [id, want] of expected.visits) {
    const value = want.undecided ? phoneVisits.get(id) : want.value;
    if (!want.undecided && Number(phoneVisits.get(id)) !== Number(want.value))
      finding('stale', `visit ${id} on the phone`);
    if (Number(serverVisits.get(id)) !== Number(value))
      finding('stale', `visit ${id}: server ${serverVisits.get(id)}, entered ${value}`);
  }
  const traces = countBy(
    serverTraces.map((m) => ({ m })),
    'm',
  );
  for (const [marker, want] of expected.traces) {
    const count = traces.get(marker)?.length ?? 0;
    if (!want.undecided && count === 0) finding('lost', `trace ${marker} never reached the server`);
    if (count > 1) finding('duplicated', `trace ${marker} ${count} times on the server`);
  }
  // a customer's last edit stands on the phone and on the server, whether its id was exchanged before,
  // during or after it
  for (const [marker, want] of expected.customerEdits) {
    const phoneRow = onPhone.customers.get(marker)?.[0];
    const serverRow = onServer.customers.get(marker)?.[0];
    const value = want.undecided ? phoneRow?.p : want.value;
    if (!want.undecided && phoneRow && phoneRow.p !== want.value)
      finding('stale', `customer ${marker} on the phone: ${phoneRow.p}, edited ${want.value}`);
    if (serverRow && serverRow.p !== value)
      finding('stale', `customer ${marker} on the server: ${serverRow.p}, edited ${value}`);
  }
  // a validation is all or nothing: a finalized order holds every line it was validated with, once; a
  // validation cut by a kill left a draft without lines
  const serverValidations = countBy(
    await server.query(
      `SELECT m.mouvement_commentaire AS m, m.is_validated AS v, COUNT(l.mouvement_ligne_id) AS n FROM mouvement m
       LEFT JOIN mouvement_ligne l ON l.mouvement_id = m.mouvement_id
       WHERE m.mouvement_commentaire LIKE ? GROUP BY m.mouvement_id`,
      [prefix],
    ),
    'm',
  );
  const phoneValidations = countBy(state.validations, 'm');
  for (const [marker, want] of expected.validations) {
    if (!want.exists) continue;
    const phoneRow = phoneValidations.get(marker)?.[0];
    const serverRow = serverValidations.get(marker)?.[0];
    const validated = want.undecided ? Number(phoneRow?.v) === 1 : true;
    const lines = validated ? Number(want.value) : 0;
    for (const [where, row] of [
      ['phone', phoneRow],
      ['server', serverRow],
    ] as const) {
      if (!row) continue;
      if (Number(row.v) !== (validated ? 1 : 0))
        finding('stale', `order ${marker} on the ${where}: validated ${row.v}`);
      if (Number(row.n) > lines)
        finding('duplicated', `order ${marker} on the ${where}: ${row.n} lines, ${lines} validated`);
      if (Number(row.n) < lines) finding('lost', `order ${marker} on the ${where}: ${row.n} lines, ${lines} validated`);
    }
  }
  // a cancellation's photo reaches the FTP server once, beside its row; a cut save sends nothing, and a
  // photo sent again lands under the same name in the same folder (the same bytes overwritten)
  const documentRows = countBy(
    media.documentRows.map((m) => ({ m })),
    'm',
  );
  for (const [name, copies] of documentRows) {
    if (copies.length > 1) finding('duplicated', `cancellation photo row ${name} ${copies.length} times on the server`);
  }
  for (const [photo, want] of expected.cancellations) {
    const stored = media.files.get(photo) ?? [];
    if (!want.undecided && stored.length === 0)
      finding('lost', `cancellation photo ${photo} never reached the FTP server`);
    if (stored.length > 1) finding('photosSentTwice', `cancellation photo ${photo} stored as ${stored.join(', ')}`);
    for (const path of stored) {
      const name = path.slice(path.lastIndexOf('/') + 1);
      if (!documentRows.has(name)) finding('lost', `cancellation photo ${name} on the FTP server without its row`);
    }
  }
  for (const name of state.photos.orphans) finding('photoOrphans', `${name} named by no row`);
  for (const name of state.photos.missing) finding('photosMissing', `a row names ${name}, which is not there`);
  const { drift, beyondAllotment, orphanLines } = state.reservation;
  if (drift !== 0) finding('drift', `${drift} stock lines out of step with the validated lines at the end`);
  if (beyondAllotment !== 0) finding('beyondAllotment', `${beyondAllotment} articles validated beyond the allotment`);
  if (orphanLines !== 0) finding('orphans', `${orphanLines} lines without their order on the phone`);
  const repairedAtStarts = entries.reduce((sum, e) => sum + (e.op === 'start' ? Math.abs(e.repaired) : 0), 0);
  if (repairedAtStarts !== 0) finding('driftAtStarts', `${repairedAtStarts} stock lines repaired by the starts`);
  if (state.pending > 0) finding('stillWaiting', `${state.pending} changes still waiting after the clean runs`);
}

/** Order lines the server holds without their order. */
export async function serverOrphans(server: SqlDriver): Promise<number> {
  const rows = await server.query(
    'SELECT COUNT(*) AS n FROM mouvement_ligne WHERE mouvement_id NOT IN (SELECT mouvement_id FROM mouvement)',
  );
  return Number(rows[0]?.n ?? 0);
}

export async function idsIssuedTwice(server: SqlDriver): Promise<number> {
  const rows = await server.query(
    'SELECT COUNT(*) AS n FROM (SELECT table_name, new_id FROM bo_sync_issued_id GROUP BY table_name, new_id HAVING COUNT(*) > 1)',
  );
  return Number(rows[0]?.n ?? 0);
}
