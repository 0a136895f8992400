/*
 * Drives the customers bloc through its events, with in-memory dependencies in place of the
 * database, the sheets and the toasts. The fixture holds each customer read in a queue until the
 * test releases it, so a test decides in which order overlapping loads are answered. The usual
 * course is to add an event, settle or release the reads, then check the state, the recorded calls
 * or the texts still waiting to be read. The fixture's stored itinerary, sector count and user
 * actions can be varied to reach the other branches.
 */
import { describe, expect, it } from 'vitest';
import { ErrorModel, left, right } from '../../core/result';
import { ContactModel, MissionZoneModel } from '../../store';
import {
  ManageMissionPointBloc,
  type ManageMissionPointDependencies,
  ManageMissionPointEvent,
} from './ManageMissionPointBloc';

/**
 * A zero timer fires after the promise callbacks already queued have run, so the bloc gets as far
 * as it can without an answer to a held read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const zone = (zone_id: number) => MissionZoneModel.fromJson({ zone_id });
const customer = (contact_id: number) =>
  ContactModel.fromJson({ contact_id, default_route_id: 31, article_groupe_prix_id: 1, max_distance_vente: 100 });

/**
 * The numbers stand for the user's permitted actions: as the permission table below shows, 2 opens
 * the sheet for a new customer, 3 for editing, and 4 allows archiving.
 */
function fixture(actions: number[] = [2, 3, 4]) {
  const calls = { sheets: [] as (number | undefined)[], archived: [] as number[], toasts: [] as string[], coach: 0 };
  const pending: Array<{ text: string; release: () => void }> = [];
  let stored: MissionZoneModel | undefined = zone(31);
  let sectors = 1;
  // A real listener set, so that closing the bloc can be checked by what is left in it.
  const listeners = new Set<(tables: ReadonlySet<string>) => void>();
  const deps: ManageMissionPointDependencies = {
    storedItinerary: () => stored,
    storeChoice: async (choice) => {
      stored = choice.itinerary;
    },
    userActions: () => actions,
    countContacts: async () => left(9),
    listContacts: (_itinerary, text) =>
      new Promise((resolve) => {
        // each text answers with as many customers as it has letters, plus one; "none" with nobody,
        // "fail" with an error
        const rows = text === 'none' ? 0 : text.length + 1;
        // The read is queued with its text before it is answered, so a test can check which texts
        // were asked for while the answers are outstanding.
        pending.push({
          text,
          // The texts used here give at most five rows, below the bloc's first page of 40, so a
          // load makes a single list read and ends without asking for the whole list.
          release: () =>
            resolve(
              text === 'fail'
                ? right(new ErrorModel('read failed'))
                : left(Array.from({ length: rows }, (_, i) => customer(100 + i))),
            ),
        });
      }),
    archiveContact: async (id) => {
      calls.archived.push(id);
      // Customer 100, the first row of a list, can be archived; another id fails with an error
      // that has no message.
      return id === 100 ? left(true) : right(new ErrorModel());
    },
    sectorCount: async () => left(sectors),
    // Itinerary 77 differs from the stored 31, so a test can tell a fresh choice from the one it
    // started with.
    chooseItinerary: async () => ({ sector: zone(1), road: zone(2), itinerary: zone(77) }),
    showSynchronizeFirst: () => {
      calls.coach += 1;
    },
    openSheet: async (contact) => {
      calls.sheets.push(contact?.contact_id);
      // True means a customer was saved, which makes the bloc load the list again after the sheet.
      return true;
    },
    recountBadge: () => undefined,
    successToast: (text) => calls.toasts.push(`ok: ${text}`),
    errorToast: (text) => calls.toasts.push(`error: ${text}`),
    onTablesWritten: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    painted: async () => {},
  };
  const bloc = new ManageMissionPointBloc(deps);
  // The first settle lets the bloc reach its read, the second lets the answer become a state.
  // Without the first, the queue could still be empty when it is drained.
  const releaseAll = async () => {
    await settle();
    // splice empties the queue, so what pending holds afterwards was asked for later.
    for (const p of pending.splice(0)) p.release();
    await settle();
  };
  return {
    bloc,
    calls,
    pending,
    releaseAll,
    forget: () => {
      stored = undefined;
    },
    noSectors: () => {
      sectors = 0;
    },
    /** The store's signal, as a committed write sends it. */
    written: (...tables: string[]) => {
      // Iterates over a copy, so a listener that unsubscribes while being called does not disturb
      // the loop.
      for (const listener of [...listeners]) listener(new Set(tables));
    },
    listeners,
  };
}

/**
 * Folds the state into one comparable value: the number of rows for a shown list, otherwise the
 * name of the state.
 */
const shown = (bloc: ManageMissionPointBloc) =>
  bloc.state.type === 'main' ? bloc.state.contactModelList.length : bloc.state.type;

describe('ManageMissionPointBloc', () => {
  it('asks for an itinerary first when none is stored', async () => {
    const { bloc, forget } = fixture();
    // Has to come before initializeBloc, whose handler reads the stored itinerary.
    forget();
    await bloc.add(ManageMissionPointEvent.initializeBloc());
    expect(bloc.state.type).toBe('selectItineraryFirst');
  });

  it('shows the list of the last text typed when loads overlap', async () => {
    const { bloc, pending, releaseAll } = fixture();
    await bloc.add(ManageMissionPointEvent.initializeBloc());
    await releaseAll();
    // The empty search text has no letters, so the answer is 0 + 1 = 1 row. The count of 9 comes
    // from its own query and does not depend on the text.
    expect(shown(bloc)).toBe(1);
    expect(bloc.contactsCount).toBe(9);
    void bloc.add(ManageMissionPointEvent.search('ab'));
    await settle();
    void bloc.add(ManageMissionPointEvent.search('abc'));
    await settle();
    expect(pending.map((p) => p.text)).toEqual(['ab', 'abc']);
    // the later read answers first, the earlier one last
    pending[1]?.release();
    await settle();
    // This load was superseded, so the bloc drops its answer before touching the list. Had it been
    // accepted, the 3 rows for 'ab' would replace the 4 for 'abc'.
    pending[0]?.release();
    await settle();
    expect(shown(bloc)).toBe(4);
  });

  // Each row gives the permitted actions, the event and the calls expected. Index 0 is customer
  // 100, and the undefined entry in sheets is a sheet opened for a new customer.
  it.each([
    ['add', [2], ManageMissionPointEvent.addNewContact(), { sheets: [undefined], archived: [] }],
    ['add refused', [3, 4], ManageMissionPointEvent.addNewContact(), { sheets: [], archived: [] }],
    ['edit', [3], ManageMissionPointEvent.updateContact(0), { sheets: [100], archived: [] }],
    ['edit refused', [2, 4], ManageMissionPointEvent.updateContact(0), { sheets: [], archived: [] }],
    ['archive', [4], ManageMissionPointEvent.archiveContact(0), { sheets: [], archived: [100] }],
    ['archive refused', [2, 3], ManageMissionPointEvent.archiveContact(0), { sheets: [], archived: [] }],
  ])('%s at the machine', async (_, actions, action, expected) => {
    const { bloc, calls, releaseAll } = fixture(actions);
    await bloc.add(ManageMissionPointEvent.initializeBloc());
    await releaseAll();
    await bloc.add(action);
    // A permitted action starts another load, and its read is released here so that it does not
    // stay open.
    await releaseAll();
    expect({ sheets: calls.sheets, archived: calls.archived }).toEqual(expected);
  });

  it.each([
    ['customers written once the page has its itinerary', true, ['contact'], ['']],
    ['other tables written', true, ['mouvement', 'mission_zone'], []],
    ['customers written before the page was opened', false, ['contact'], []],
  ])('%s: reads the customers again as they are', async (_name, opened, tables, reads) => {
    const { bloc, pending, releaseAll, written } = fixture();
    if (opened) await bloc.add(ManageMissionPointEvent.initializeBloc());
    // Clears the read made by opening the page, so what is pending at the end was caused by the
    // write signal. An unopened page has no selected itinerary and ignores the signal.
    await releaseAll();
    written(...tables);
    await settle();
    expect(pending.map((p) => p.text)).toEqual(reads);
  });

  it('a closed page stops listening to the store', () => {
    const { bloc, listeners } = fixture();
    bloc.close();
    expect(listeners.size).toBe(0);
  });

  it('reports an archive that failed and keeps the list', async () => {
    const { bloc, calls, releaseAll } = fixture();
    // Searching 'a' makes the list two rows long, customers 100 and 101. Index 1 is therefore 101,
    // which the fixture refuses to archive.
    await bloc.add(ManageMissionPointEvent.search('a'));
    await bloc.add(ManageMissionPointEvent.initializeBloc());
    await releaseAll();
    await bloc.add(ManageMissionPointEvent.archiveContact(1));
    await releaseAll();
    expect(calls.toasts).toEqual(["error: Une erreur non gérée s'est produite, veuillez réessayer."]);
    expect(shown(bloc)).toBe(2);
  });

  it('points at the reload button while no sector is stored, and lists the chosen itinerary after a choice', async () => {
    const { bloc, calls, noSectors, releaseAll } = fixture();
    await bloc.add(ManageMissionPointEvent.chooseItineraryToSynchronization());
    await releaseAll();
    expect(calls.coach).toBe(0);
    // The choice sets the itinerary on the bloc itself, without initializeBloc having run.
    expect(bloc.selectedItinerary?.zone_id).toBe(77);
    expect(shown(bloc)).toBe(1);
    noSectors();
    // With no sector the handler stops at the coach mark, before the itinerary sheet, so there is
    // no read to release.
    await bloc.add(ManageMissionPointEvent.chooseItineraryToSynchronization());
    expect(calls.coach).toBe(1);
  });

  it.each([
    ['an empty answer', 'none', 'empty'],
    ['a failed read', 'fail', 'error'],
  ])(
    'after %s, showing the page again reads anew instead of bringing back the earlier rows',
    async (_, text, panel) => {
      const { bloc, pending, releaseAll } = fixture();
      await bloc.add(ManageMissionPointEvent.initializeBloc());
      await releaseAll();
      expect(shown(bloc)).toBe(1);
      await bloc.add(ManageMissionPointEvent.search(text));
      await releaseAll();
      expect(shown(bloc)).toBe(panel);
      // Rows still held by the bloc would be shown at once here. An emptied list makes it load
      // again, hence the spinner and one new read with the same text.
      await bloc.add(ManageMissionPointEvent.initializeBloc());
      await settle();
      expect(bloc.state.type).toBe('loading');
      expect(pending.map((p) => p.text)).toEqual([text]);
      // The index finds no customer in the emptied list, so the event has no effect.
      await bloc.add(ManageMissionPointEvent.archiveContact(0));
      expect(bloc.contactModelList).toEqual([]);
    },
  );

  it('typing keeps the shown list until the answer of the last text replaces it; a pull still shows the spinner', async () => {
    const { bloc, pending, releaseAll } = fixture();
    await bloc.add(ManageMissionPointEvent.initializeBloc());
    await releaseAll();
    const seen: string[] = [];
    // Subscribed after the first load, so seen records just what typing causes.
    bloc.subscribe(() => seen.push(String(shown(bloc))));
    for (const text of ['a', 'ab', 'none', 'abc']) {
      void bloc.add(ManageMissionPointEvent.search(text));
      await settle();
    }
    // answered out of turn: the last text's answer first
    pending[3]?.release();
    await settle();
    for (const p of pending.slice(0, 3)) p.release();
    await settle();
    expect(seen).toEqual(['4']);
    // Sent directly rather than through a search, so the bloc does not keep the shown list. The
    // state is checked without settling, as the spinner is emitted before the load first waits.
    void bloc.add(ManageMissionPointEvent.reconfigureBloc());
    expect(bloc.state.type).toBe('loading');
    await releaseAll();
  });
});
