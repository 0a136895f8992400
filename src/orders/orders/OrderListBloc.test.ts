/*
 * Drives the order list blocs through their events with fake dependencies, and checks the state
 * shown, the queries sent and the side effects in order. The harness logs store calls, badge
 * counts and toasts in one array, so a test can assert their sequence and not just their presence.
 * Several tests hold query answers back and release them by hand to fix the order in which they
 * arrive. The last block tests `deleteAction` directly, without a bloc.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations, setTranslation } from '../../core/i18n';
import { type Either, ErrorModel, left, right } from '../../core/result';
import {
  ContactModel,
  finalizedOrderKept,
  MissionPointModel,
  MissionPointWithContactModel,
  MouvementModel,
} from '../../store';
import { AllBloc, AllEvent } from '../all/AllBloc';
import { DraftBloc, DraftEvent } from '../draft/DraftBloc';
import { FinalizedBloc, FinalizedEvent } from '../finalized/FinalizedBloc';
import type { OrderListDependencies, OrderListState } from './OrderListBloc';
import { deleteAction } from './orderDeletion';

// The toast and dialog texts are asserted in English, so the language is fixed before any test
// runs.
setTranslation(lookupAppLocalizations('en'));

const contact = (id: number, fields: Partial<ContactModel> = {}) =>
  new ContactModel({ contact_id: id, new_code: '', contact_nom: '', contact_prenom: '', ...fields } as ContactModel);

/**
 * An unstocked draft by default. `fields` is spread last and overrides anything before it.
 */
const order = (id: number, customer: ContactModel | undefined, fields: Partial<MouvementModel> = {}) =>
  new MouvementModel({
    mouvement_id: id,
    concern_contact_id: customer?.contact_id ?? 0,
    is_validated: 0,
    is_stocked: 0,
    contactModel: customer,
    ...fields,
  } as MouvementModel);

/**
 * Each order covers a way to match: a mixed-case code, a company name beside a personal name,
 * plain names, and no customer at all. The letter "c" is in the first three codes, so it finds
 * orders 1 to 3.
 */
const world = [
  order(1, contact(501, { new_code: 'xAbC1', contact_nom: 'benali', contact_prenom: 'karim' })),
  order(2, contact(502, { contact_raison_sociale: 'Epicerie du Port', new_code: 'C2', contact_nom: 'Haddad' })),
  order(3, contact(503, { new_code: 'C3', contact_nom: 'Ouali', contact_prenom: 'Sara' })),
  order(4, undefined),
];

type Listing = Either<MouvementModel[], ErrorModel>;

/**
 * Builds an `AllBloc` on fakes that succeed. `overrides` replaces single dependencies, and a
 * replaced one no longer writes to `calls` or `queries`.
 */
function harness(overrides: Partial<OrderListDependencies> = {}) {
  const calls: string[] = [];
  // The customer id of each query, `undefined` when the list is not filtered. Its length also
  // tells how many reads took place.
  const queries: (number | undefined)[] = [];
  const listeners = new Set<(tables: ReadonlySet<string>) => void>();
  /** The store's signal, as a committed write sends it. */
  const written = (...tables: string[]) => {
    // Iterates over a copy, so a listener that unsubscribes or subscribes while being called does
    // not disturb the loop.
    for (const listener of [...listeners]) listener(new Set(tables));
  };
  const deps: OrderListDependencies = {
    missionId: () => 1,
    listOrders: async (contactId) => {
      queries.push(contactId);
      return left(world.filter((o) => contactId === undefined || o.concern_contact_id === contactId));
    },
    deleteOrder: async (id) => {
      calls.push(`delete ${id}`);
      return left(true);
    },
    correctQuantities: async (missionId) => {
      calls.push(`reserve ${missionId}`);
      return left(true);
    },
    onTablesWritten: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    updateBadge: async () => {
      calls.push('badge');
    },
    successToast: (text) => calls.push(`success ${text}`),
    warningToast: (text) => calls.push(`warning ${text}`),
    errorToast: (text) => calls.push(`error ${text}`),
    ...overrides,
  };
  const bloc = new AllBloc(deps);
  const states: OrderListState[] = [];
  bloc.subscribe((s) => states.push(s));
  // Gives the ids when a list is shown and the state's type name otherwise, so one assertion
  // covers both lists and panels.
  const shownIds = () =>
    bloc.state.type === 'main' ? bloc.state.mouvementList.map((o) => o.mouvement_id) : bloc.state.type;
  return { bloc, calls, queries, states, shownIds, deps, written, listeners };
}

const visitOf = (contactId: number) => new MissionPointWithContactModel(new MissionPointModel(), contact(contactId));

describe('searching the orders', () => {
  // The text is matched without regard to case but is not trimmed: " abc" finds nothing. An empty
  // text filters nothing, so order 4, which has no customer, appears only there.
  it.each([
    ['abc', [1]],
    ['ABC', [1]],
    ['port', [2]],
    // a company name is tried first, the names still count
    ['haddad', [2]],
    ['ouali', [3]],
    ['sara', [3]],
    ['c', [1, 2, 3]],
    ['', [1, 2, 3, 4]],
    [' abc', 'empty'],
    ['zzz', 'empty'],
  ])('"%s" shows %j', async (text, expected) => {
    const { bloc, shownIds } = harness();
    await bloc.add(AllEvent.reconfigureBloc());
    bloc.searchController.text = text;
    await bloc.add(AllEvent.search());
    expect(shownIds()).toEqual(expected);
  });

  it('a reload keeps the search applied, and an order without customer never matches', async () => {
    const { bloc, shownIds } = harness();
    bloc.searchController.text = '';
    await bloc.add(AllEvent.reconfigureBloc());
    expect(shownIds()).toEqual([1, 2, 3, 4]);
    bloc.searchController.text = 'c';
    // No search event is sent here: the reload itself has to apply the text now in the controller.
    await bloc.add(AllEvent.reconfigureBloc());
    expect(shownIds()).toEqual([1, 2, 3]);
  });

  it('the text typed last wins over a slower query started earlier', async () => {
    const releases: ((rows: Listing) => void)[] = [];
    let held = 0;
    const { bloc, shownIds } = harness({
      // The first query answers at once to give the bloc a list. Later ones wait in `releases`,
      // indexed by the order in which they started.
      listOrders: () =>
        held++ === 0 ? Promise.resolve(left(world)) : new Promise<Listing>((resolve) => releases.push(resolve)),
    });
    await bloc.add(AllEvent.reconfigureBloc());
    const first = bloc.add(AllEvent.reconfigureBloc());
    const second = bloc.add(AllEvent.reconfigureBloc());
    bloc.searchController.text = 'ou';
    void bloc.add(AllEvent.search());
    // The newer query answers first with all orders, then the older one with order 1 alone. Had
    // the late answer won, "ou" would match nothing and the empty panel would show.
    releases[1]?.(left(world));
    releases[0]?.(left([world[0]!]));
    await Promise.all([first, second]);
    expect(shownIds()).toEqual([3]);
  });

  it('clearing the search brings every order back, whatever order the reloads in flight answer in', async () => {
    const releases: ((rows: Listing) => void)[] = [];
    const { bloc, shownIds } = harness({
      listOrders: () => new Promise<Listing>((resolve) => releases.push(resolve)),
    });
    const first = bloc.add(AllEvent.reconfigureBloc());
    releases[0]?.(left(world));
    await first;
    // a reload from elsewhere starts, the text is typed and cleared, then the reload answers
    const reload = bloc.add(AllEvent.reconfigureBloc());
    bloc.searchController.text = 'port';
    // The reload is still unanswered at this point, so this await can finish only if the search
    // works on the list already held.
    await bloc.add(AllEvent.search());
    bloc.searchController.text = '';
    await bloc.add(AllEvent.search());
    // Checked before and after the release: the full list must return without waiting for the
    // reload, and the late answer must not bring "port" back.
    expect(shownIds()).toEqual([1, 2, 3, 4]);
    releases[1]?.(left(world));
    await reload;
    expect(shownIds()).toEqual([1, 2, 3, 4]);
  });

  it('a query that finds nothing and a search that matches nothing both show the empty panel', async () => {
    const none = harness({ listOrders: async () => left([]) });
    none.bloc.searchController.text = 'x';
    await none.bloc.add(AllEvent.reconfigureBloc());
    expect(none.shownIds()).toBe('empty');
    const some = harness();
    some.bloc.searchController.text = 'nobody';
    await some.bloc.add(AllEvent.reconfigureBloc());
    expect(some.shownIds()).toBe('empty');
    some.bloc.searchController.text = '';
    // The earlier search hid every order but did not discard them, so clearing the text is enough
    // to show them again.
    await some.bloc.add(AllEvent.search());
    expect(some.shownIds()).toEqual([1, 2, 3, 4]);
  });

  it('without a current mission every way in ends on the empty-mission panel, with no query', async () => {
    const { bloc, queries, states } = harness({ missionId: () => undefined });
    for (const event of [AllEvent.reconfigureBloc(), AllEvent.search(), AllEvent.initializeBloc(visitOf(501))]) {
      await bloc.add(event);
      expect(bloc.state.type).toBe('emptyMission');
    }
    expect(queries).toEqual([]);
    // Three events leave a single recorded state, so the panel is not emitted again while it is
    // already showing.
    expect(states.map((s) => s.type)).toEqual(['emptyMission']);
  });

  it('a failed query shows the error panel', async () => {
    const { bloc } = harness({ listOrders: async () => right(new ErrorModel()) });
    await bloc.add(AllEvent.reconfigureBloc());
    expect(bloc.state.type).toBe('error');
  });
});

describe('the customer filter', () => {
  it('is set by the opening and survives reloads sent from elsewhere', async () => {
    const { bloc, queries, shownIds } = harness();
    await bloc.add(AllEvent.initializeBloc(visitOf(502)));
    await bloc.add(AllEvent.reconfigureBloc());
    expect(shownIds()).toEqual([2]);
    await bloc.add(AllEvent.initializeBloc(undefined));
    expect(shownIds()).toEqual([1, 2, 3, 4]);
    // The second 502 is the plain reload, which names no customer itself. Opening with `undefined`
    // is what removes the filter.
    expect(queries).toEqual([502, 502, undefined]);
  });

  it('the same customer with a list already held shows it at once, without a query', async () => {
    const { bloc, queries, states } = harness();
    await bloc.add(AllEvent.initializeBloc(visitOf(501)));
    const before = states.length;
    await bloc.add(AllEvent.initializeBloc(visitOf(501)));
    expect(queries).toEqual([501]);
    // The list is emitted once more although nothing was read, so the reopened screen still
    // receives a state.
    expect(states.slice(before).map((s) => s.type)).toEqual(['main']);
  });

  it('a search after a change of customer reads that customer first', async () => {
    const { bloc, shownIds } = harness();
    await bloc.add(AllEvent.reconfigureBloc());
    // "c" alone would match orders 1 to 3, so getting only order 3 proves that the search ran on
    // the new customer's list and not on the earlier one.
    bloc.searchController.text = 'c';
    await bloc.add(AllEvent.initializeBloc(visitOf(503)));
    await bloc.add(AllEvent.search());
    expect(shownIds()).toEqual([3]);
  });
});

describe('the three tabs', () => {
  // The last column is the `isValidated` argument each tab must pass to `listOrders`: undefined
  // for no restriction, false for drafts, true for finalized orders.
  it.each([
    ['All', (d: OrderListDependencies) => new AllBloc(d), AllEvent, undefined],
    ['Draft', (d: OrderListDependencies) => new DraftBloc(d), DraftEvent, false],
    ['Finalized', (d: OrderListDependencies) => new FinalizedBloc(d), FinalizedEvent, true],
  ] as const)('%s asks for its own orders and names its union', async (name, make, events, wanted) => {
    const asked: (boolean | undefined)[] = [];
    const bloc = make({
      ...harness().deps,
      listOrders: async (_c, isValidated) => {
        asked.push(isValidated);
        return left(world);
      },
    });
    await bloc.add(events.reconfigureBloc());
    expect(asked).toEqual([wanted]);
    // Comparing the printed state checks that each tab names its own union, although all three
    // share the same state shape.
    expect(String(bloc.state).startsWith(`${name}State.main(mouvementList: `)).toBe(true);
  });
});

describe("the store's change signal", () => {
  // A write that touches several tables still causes one reload, and `mouvement_ligne` alone
  // causes none.
  it.each([
    ['the orders', ['mouvement'], 1],
    ['their customers', ['contact', 'geo_trace'], 1],
    ['neither', ['mouvement_ligne', 'geo_trace'], 0],
  ])('a write of %s reloads the list %i time(s), keeping its customer filter', async (_name, tables, reads) => {
    const { bloc, queries, written } = harness();
    await bloc.add(AllEvent.initializeBloc(visitOf(502)));
    await bloc.settled();
    // Emptied in place, because the fake keeps pushing to this same array; only reads caused by
    // the write are counted afterwards.
    queries.length = 0;
    written(...tables);
    await bloc.settled();
    expect(queries).toEqual(Array(reads).fill(502));
  });

  it('a closed list stops listening: a logout leaves no listener behind', async () => {
    const { bloc, queries, written, listeners } = harness();
    // Closed before the write, so both the removed listener and the absence of any query can be
    // checked.
    bloc.close();
    written('mouvement');
    await bloc.settled();
    expect([listeners.size, queries]).toEqual([0, []]);
  });
});

describe('deleting a draft', () => {
  it('deletes, recomputes the reservation, shows the list without it, then recounts the badge', async () => {
    const { bloc, calls, shownIds } = harness();
    await bloc.add(AllEvent.reconfigureBloc());
    await bloc.add(AllEvent.deleteMouvement(2));
    expect(calls).toEqual(['delete 2', 'reserve 1', 'badge', 'success Record deleted successfully']);
    // The fake still returns order 2 from `listOrders`, so its absence shows that it was taken out
    // of the held list and not dropped by a fresh read.
    expect(shownIds()).toEqual([1, 3, 4]);
  });

  // `before` lists the calls logged ahead of the error toast and `reads` the reloads. The first
  // row logs no "delete 2" because its failing override replaces the logging fake. In no case is
  // the badge recounted.
  it.each([
    ['the delete', { deleteOrder: async () => right(new ErrorModel()) }, [], 1],
    ['the reservation', { correctQuantities: async () => right(new ErrorModel()) }, ['delete 2'], 1],
    // without a mission the tab's own reload reads nothing
    ['the current mission', { missionId: () => undefined }, ['delete 2'], 0],
  ])('a failure of %s shows the error and reloads this tab only', async (_name, failing, before, reads) => {
    const { bloc, calls, queries } = harness(failing as Partial<OrderListDependencies>);
    await bloc.add(AllEvent.deleteMouvement(2));
    // Yields once before counting, so that a reload the event does not wait for can reach its
    // query.
    await Promise.resolve();
    expect(calls).toEqual([...before, 'error Unhandled error happened, please try again.']);
    expect(queries).toHaveLength(reads);
  });

  it.each([
    ['finalized', { is_validated: 1 }, "already confirmed you can't delete it"],
    ['taken into account', { is_stocked: 1 }, 'has been taken into account'],
  ])(
    'a %s order is refused by the machine whatever sent the event, and nothing is deleted',
    async (_, fields, text) => {
      const listed = [order(1, undefined), order(2, undefined, fields)];
      const { bloc, calls } = harness({ listOrders: async () => left(listed) });
      // The list has to be loaded first: the refusal depends on the fields of the listed order.
      // The failure cases above load nothing, and their delete goes ahead.
      await bloc.add(AllEvent.reconfigureBloc());
      await bloc.add(AllEvent.deleteMouvement(2));
      // A single entry means that the warning was the only effect: no delete, no reservation, no
      // badge.
      expect(calls).toEqual([expect.stringContaining(text)]);
      expect(calls[0]).toMatch(/^warning /);
    },
  );

  it('an order finalized since the list read it is refused by the store: a warning, and the tab reloads', async () => {
    // The list still holds order 2 as a draft, so the delete is attempted. This particular error
    // must give a warning, where other failures give the error toast.
    const { bloc, calls, queries } = harness({ deleteOrder: async () => right(new ErrorModel(finalizedOrderKept)) });
    await bloc.add(AllEvent.reconfigureBloc());
    await bloc.add(AllEvent.deleteMouvement(2));
    await Promise.resolve();
    expect(calls).toEqual([expect.stringMatching(/^warning .*already confirmed/)]);
    // One query for the first load and one for the reload that replaces the outdated list.
    expect(queries).toHaveLength(2);
  });

  it('a details screen that changed the order recounts the badge; its write reloads the lists', async () => {
    const { bloc, calls, queries } = harness();
    await bloc.add(AllEvent.mouvementUpdated());
    // The event itself must not read the list; a second read would come on top of the one the
    // write signal already causes.
    expect([calls, queries]).toEqual([['badge'], []]);
  });

  it('prints its events by union and field', () => {
    expect(String(AllEvent.deleteMouvement(5))).toBe('AllEvent.deleteMouvement(mouvementId: 5)');
  });
});

describe('the swipe of a card', () => {
  // Columns are the order's fields, the dialog's answer, whether the card slides away and the
  // warning expected. An order both stocked and validated has its own text, so that combination
  // must be tested ahead of either flag alone.
  it.each([
    [
      'taken into account',
      { is_stocked: 1, is_validated: 1 },
      undefined,
      false,
      'already confirmed and has been taken',
    ],
    ['stocked draft', { is_stocked: 1 }, undefined, false, 'taken into account'],
    ['finalized', { is_validated: 1 }, undefined, false, "already confirmed you can't delete it"],
    ['draft, cancel', {}, false, false, ''],
    ['draft, tap outside', {}, undefined, false, ''],
    ['draft, sure', {}, true, true, ''],
  ])('%s: slides away %s', async (_name, fields, answer, expected, warning) => {
    const warnings: string[] = [];
    const sent: number[] = [];
    const asked: string[] = [];
    // `false` from the cancel button and `undefined` from a tap outside both count as a refusal;
    // only `true` sends the deletion.
    const result = await deleteAction(order(7, undefined, fields), {
      warningToast: (text) => warnings.push(text),
      confirm: async (text) => {
        asked.push(text);
        return answer;
      },
      deleteMouvement: (id) => sent.push(id),
    });
    expect(result).toBe(expected);
    expect(sent).toEqual(expected ? [7] : []);
    if (warning) {
      expect(warnings).toHaveLength(1);
      expect(warnings[0]).toContain(warning);
      // A refused order gets its warning without the question being asked, while a draft gets the
      // question and no deletion before the answer.
      expect(asked).toEqual([]);
    } else {
      expect(asked).toEqual(['Do you want to delete this purchase order, permanently']);
    }
  });
});
