/*
 * Checks the past-visits bloc against a fake server and a fake date picker. `setup` builds the
 * bloc with a fixed clock of 20 May 2024, 15:45, so the default period runs from 20 April to 20
 * May. The tests then send events, await them, and look at the recorded queries and the resulting
 * state.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorModel, left, right } from '../../core/result';
import type { MissionPointWithContactModel } from '../../store';
import { HistoriqueDePassagesModel } from '../models/HistoriqueDePassagesModel';
import { defaultStartDate, LastVisitsBloc, type LastVisitsDependencies } from './LastVisitsBloc';
import { LastVisitsEvent } from './LastVisitsState';

/**
 * The bloc reads only the contact id of a visit, so the rest is left out and the type is forced.
 */
const visitOf = (contactId: number) =>
  ({ contactModel: { contact_id: contactId }, missionPointModel: {} }) as unknown as MissionPointWithContactModel;

/**
 * The mode is written into `ods` by the default answers, which lets a test see which query filled
 * which list.
 */
const entry = (motif: number, ods: string) =>
  HistoriqueDePassagesModel.fromJson({
    m_mission_point_id: 1,
    mission_id: 2,
    ods,
    missionnaire: 'Karim Benali',
    etat: 'Complété',
    date_passage: '2024-03-01 10:00:00',
    motif: 'Vente',
    marketing: 0,
    montant_total: 1200,
    details: [],
    etat_id: 4,
    motif_id: motif,
  });

/**
 * `answers` is keyed by mode. A mode without an entry succeeds with one visit: `left` carries a
 * value here and `right` an error.
 */
function setup(answers: Partial<Record<number, ReturnType<typeof left> | ReturnType<typeof right>>> = {}) {
  const history = vi.fn(async (_client: number, _start: Date, _end: Date, motif: number) => {
    return (answers[motif] ?? left([entry(motif, `ODS-${motif}`)])) as Awaited<
      ReturnType<LastVisitsDependencies['history']>
    >;
  });
  // Resolves to undefined by default, which stands for a dismissed picker; a test that needs a
  // date overrides one call.
  const pickDate = vi.fn(async (): Promise<Date | undefined> => undefined);
  const bloc = new LastVisitsBloc({ history, pickDate, now: () => new Date(2024, 4, 20, 15, 45) });
  return { bloc, history, pickDate };
}

describe('the default period', () => {
  // The first two rows show the carry: 31 February 2023 runs 3 days past the 28th and gives 3
  // March, while the 29 days of 2024 give 2 March. The third crosses into the previous year.
  it.each([
    [new Date(2023, 2, 31, 9), new Date(2023, 2, 3)],
    [new Date(2024, 2, 31, 9), new Date(2024, 2, 2)],
    [new Date(2024, 0, 15, 9), new Date(2023, 11, 15)],
    [new Date(2024, 4, 20, 9), new Date(2024, 3, 20)],
  ])('created on %s starts on %s', (today, start) => {
    expect(defaultStartDate(today)).toEqual(start);
  });

  it('ends at midnight of today', () => {
    expect(setup().bloc.endDate).toEqual(new Date(2024, 4, 20));
  });
});

describe('loading', () => {
  it('asks both modes at once and keeps each in its page', async () => {
    const { bloc, history } = setup();
    await bloc.add(LastVisitsEvent.initializeBloc(visitOf(5001)));
    // Sale is asked before presale, and the later index-based checks rely on that order.
    expect(history.mock.calls.map((c) => [c[0], c[3]])).toEqual([
      [5001, 2],
      [5001, 1],
    ]);
    expect(history.mock.calls[0]?.[1]).toEqual(new Date(2024, 3, 20));
    expect(bloc.state.type === 'main' && bloc.state.historiqueDePassagesSaleList.map((e) => e.ods)).toEqual(['ODS-2']);
    expect(bloc.state.type === 'main' && bloc.state.historiqueDePassagesPresaleList.map((e) => e.ods)).toEqual([
      'ODS-1',
    ]);
  });

  it('the same customer again sends no query; another customer loads its own', async () => {
    const { bloc, history } = setup();
    await bloc.add(LastVisitsEvent.initializeBloc(visitOf(5001)));
    await bloc.add(LastVisitsEvent.initializeBloc(visitOf(5001)));
    // Two calls are one load, a query per mode; the repeated customer adds none.
    expect(history).toHaveBeenCalledTimes(2);
    await bloc.add(LastVisitsEvent.initializeBloc(visitOf(5002)));
    expect(history).toHaveBeenCalledTimes(4);
  });

  it('shows the first failure, the sale one before the presale one, and keeps the last lists', async () => {
    // Both modes fail, so the message shown proves which failure wins.
    const { bloc } = setup({ 2: right(new ErrorModel('Connection issue')), 1: right(new ErrorModel('server error')) });
    await bloc.add(LastVisitsEvent.initializeBloc(visitOf(5001)));
    expect(bloc.state.type === 'error' && bloc.state.errorModel.message).toBe('Connection issue');
    expect(bloc.historiqueDePassagesSaleList).toEqual([]);
  });

  it('a picked start date reloads with it, even after the end; a dismissed picker changes nothing', async () => {
    const { bloc, history, pickDate } = setup();
    await bloc.add(LastVisitsEvent.initializeBloc(visitOf(5001)));
    await bloc.add(LastVisitsEvent.selectStartDate());
    expect(history).toHaveBeenCalledTimes(2);
    // 1 June lies after the end date of 20 May, and its time of day must be gone once stored.
    pickDate.mockResolvedValueOnce(new Date(2024, 5, 1, 13, 20));
    await bloc.add(LastVisitsEvent.selectStartDate());
    expect(bloc.startDate).toEqual(new Date(2024, 5, 1));
    expect(history).toHaveBeenCalledTimes(4);
    // Index 3 is the presale query of the second load.
    expect(history.mock.calls[3]?.[1]).toEqual(new Date(2024, 5, 1));
  });

  it('a change of tab moves the pager and the segment, not the state', async () => {
    const { bloc } = setup();
    await bloc.add(LastVisitsEvent.initializeBloc(visitOf(5001)));
    const before = bloc.state;
    const moves: number[] = [];
    bloc.pageController.subscribe((page) => moves.push(page));
    await bloc.add(LastVisitsEvent.changeTap(false));
    expect(moves).toEqual([1]);
    expect(bloc.segmentedController.value).toBe(false);
    // `toBe` compares identity: even an equal state emitted anew would fail.
    expect(bloc.state).toBe(before);
  });
});
