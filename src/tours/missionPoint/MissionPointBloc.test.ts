/*
 * Tests MissionPointBloc against a fake database whose answers wait until the test lets them go.
 * Queries land in pending, so a test can answer them out of order, hold back the second read of a
 * long list, or check that none was made. The visits carry just an id counted from 0, enough to
 * follow order, moves and duplicates. Zero-delay timers let the bloc reach its next step before
 * the test looks, and settled() waits for the work still running.
 */
import { describe, expect, it } from 'vitest';
import { left } from '../../core/result';
import { MissionPointOrderByTypes, type MissionPointWithContactModel } from '../../store';
import { MissionPointBloc, type MissionPointDependencies, MissionPointEvent } from './MissionPointBloc';

/**
 * The double cast is needed because only the id is filled in; code that read contactModel here
 * would find undefined.
 */
const visit = (id: number) =>
  ({ missionPointModel: { m_mission_point_id: id } }) as unknown as MissionPointWithContactModel;

function fixture(options: { permission?: boolean; fix?: boolean; rows?: number; painted?: Promise<void> } = {}) {
  const toasts: string[] = [];
  // Kept in the order the queries were made, whatever order they are released in.
  const pending: Array<{ text: string; release: () => void }> = [];
  let lastPosition: { latitude: number; longitude: number } | undefined;
  const deps: MissionPointDependencies = {
    missionId: () => 7,
    location: {
      // A getter, since the bloc reads the position again after getLocalization; a plain property
      // would keep the undefined it started with.
      get lastPosition() {
        return lastPosition;
      },
      getLocalization: async () => {
        if (options.fix) lastPosition = { latitude: 1, longitude: 2 };
        return options.fix ?? false;
      },
      startStreamLocalization: async () => true,
    },
    locationPermission: async () => options.permission,
    errorToast: (text) => toasts.push(text),
    getMissionPointWithContact: (_m, _order, text, _at, limit) =>
      new Promise((resolve) => {
        // each text answers with as many visits as it has letters, unless the fixture has its own count
        // ("none" with no visit)
        const rows = text === 'none' ? 0 : (options.rows ?? text.length + 1);
        // With 100 rows, a limit of 40 gives 40 visits and no limit gives all 100: the two reads
        // of a long list.
        const count = Math.min(rows, limit ?? Number.POSITIVE_INFINITY);
        pending.push({
          text,
          // left is the success side of this Either, so the bloc lists these rows.
          release: () => resolve(left(Array.from({ length: count }, (_, i) => visit(i)))),
        });
      }),
    painted: () => options.painted ?? Promise.resolve(),
  };
  return { bloc: new MissionPointBloc(deps), toasts, pending };
}

const ids = (bloc: MissionPointBloc) =>
  bloc.state.type === 'main'
    ? bloc.state.missionPointWithContactList.map((v) => v.missionPointModel.m_mission_point_id)
    : [];

describe('MissionPointBloc', () => {
  it('reads the rest of a long list only once its first cards are on screen', async () => {
    // The promise executor runs at once, so paint is already the resolver when the bloc is built.
    let paint = () => {};
    const { bloc, pending } = fixture({ rows: 100, painted: new Promise((r) => (paint = r)) });
    void bloc.add(MissionPointEvent.search('a'));
    await new Promise((r) => setTimeout(r, 0));
    pending[0]!.release();
    await new Promise((r) => setTimeout(r, 0));
    // One query and 40 cards: the read without a limit waits for painted().
    expect([pending.length, ids(bloc).length]).toEqual([1, 40]);
    paint();
    await new Promise((r) => setTimeout(r, 0));
    pending[1]!.release();
    await bloc.settled();
    expect(ids(bloc)).toHaveLength(100);
  });

  it('shows the list of the last text typed when loads overlap', async () => {
    const { bloc, pending } = fixture();
    void bloc.add(MissionPointEvent.search('ab'));
    void bloc.add(MissionPointEvent.search('abc'));
    await new Promise((r) => setTimeout(r, 0));
    expect(pending.map((p) => p.text)).toEqual(['ab', 'abc']);
    // The newer query answers first, with 4 visits; the 3 of the older one arrive afterwards and
    // must be dropped.
    pending[1]!.release();
    await new Promise((r) => setTimeout(r, 0));
    pending[0]!.release();
    await bloc.settled();
    expect(ids(bloc)).toEqual([0, 1, 2, 3]);
    expect(bloc.missionPointWithContactList).toHaveLength(4);
  });

  it('moves a card for the moment; the next load brings the database order back', async () => {
    const { bloc, pending } = fixture();
    void bloc.add(MissionPointEvent.search('abc'));
    await new Promise((r) => setTimeout(r, 0));
    pending[0]!.release();
    await bloc.settled();
    await bloc.add(MissionPointEvent.reorder(0, 2));
    // Card 0 is taken out, leaving 1, 2, 3, then put back at index 2: 1, 2, 0, 3.
    expect(ids(bloc)).toEqual([1, 2, 0, 3]);
    // A list already held is emitted again without a query, so the move is still there.
    await bloc.add(MissionPointEvent.initializeBloc());
    expect(ids(bloc)).toEqual([1, 2, 0, 3]);
  });

  it('keeps a card moved while the rest of a long list is still being read', async () => {
    const { bloc, pending } = fixture({ rows: 50 });
    void bloc.add(MissionPointEvent.reconfigureBloc());
    await new Promise((r) => setTimeout(r, 0));
    pending[0]!.release();
    await new Promise((r) => setTimeout(r, 0));
    expect(ids(bloc)).toHaveLength(40);
    await bloc.add(MissionPointEvent.reorder(0, 2));
    // This read brings all 50 rows in database order; the 40 shown stay as they stand and the 10
    // ids not among them are appended.
    pending[1]!.release();
    await bloc.settled();
    expect(ids(bloc).slice(0, 4)).toEqual([1, 2, 0, 3]);
    expect(new Set(ids(bloc)).size).toBe(50);
    expect(bloc.missionPointWithContactList.map((v) => v.missionPointModel.m_mission_point_id)).toEqual(ids(bloc));
  });

  // An undefined permission counts as refused, since the bloc goes on only when the answer is
  // exactly true.
  it.each([
    [{ permission: false }, 'loadingGpsLocalization', 'You can not use'],
    [{ permission: undefined }, 'loadingGpsLocalization', 'You can not use'],
    [{ permission: true, fix: false }, 'error', "We can't locate"],
  ])('by distance without a position (%j): %s and a toast', async (options, state, toast) => {
    const { setTranslation, lookupAppLocalizations } = await import('../../core/i18n');
    // The toasts are compared with English text, so the language is set first.
    setTranslation(lookupAppLocalizations('en'));
    const { bloc, toasts, pending } = fixture(options);
    bloc.orderByType = MissionPointOrderByTypes.distance;
    await bloc.add(MissionPointEvent.reconfigureBloc());
    expect(bloc.state.type).toBe(state);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]!.startsWith(toast)).toBe(true);
    // The bloc gives up before it reads the database in all three cases.
    expect(pending).toEqual([]);
    if (state === 'error') expect(bloc.state).toMatchObject({ errorModel: { message: 'gps issue' } });
  });

  it('typing keeps the shown list until a newer answer replaces it; an empty answer is not shown again later', async () => {
    const { bloc, pending } = fixture();
    const tick = () => new Promise((r) => setTimeout(r, 0));
    void bloc.add(MissionPointEvent.initializeBloc());
    await tick();
    // shift takes the answered query out, so the three texts typed next sit at 0, 1 and 2.
    pending.shift()!.release();
    await bloc.settled();
    expect(ids(bloc)).toEqual([0]);
    const seen: string[] = [];
    bloc.subscribe((next) => seen.push(next.type === 'main' ? String(ids(bloc).length) : next.type));
    for (const text of ['a', 'ab', 'none']) {
      void bloc.add(MissionPointEvent.search(text));
      await tick();
    }
    // The last text answers first, with no visit. The other two answers reach loads already
    // replaced, so empty is the sole state seen, with no loading before it.
    pending[2]!.release();
    await tick();
    pending[0]!.release();
    pending[1]!.release();
    await bloc.settled();
    expect(seen).toEqual(['empty']);
    // shown again: read anew, not the rows of an earlier text
    pending.splice(0);
    // The empty answer cleared the held list, so this event has to load, and with no search just
    // before it the loading state shows. The last text typed still applies.
    void bloc.add(MissionPointEvent.initializeBloc());
    await tick();
    expect(bloc.state.type).toBe('loading');
    expect(pending.map((p) => p.text)).toEqual(['none']);
  });
});
