/*
 * Drives the map's state machine through its events and checks the emitted state, with fakes for
 * the stored map type, the location, the type sheet and the timer. Delayed callbacks are collected
 * instead of timed, so a test decides when the camera fit runs. Camera moves are recorded by a
 * fake controller, which a test attaches itself when it needs one.
 */
import { describe, expect, it } from 'vitest';
import type { CameraMove, MapController, MapTypeName } from '../../core/platform';
import type { MissionPointWithContactModel } from '../../store';
import { MissionPointMapBloc, MissionPointMapEvent, type MissionPointMapState } from './MissionPointMapBloc';

/**
 * Holds just the fields these tests need, hence the cast. Coordinates are strings, as the model
 * stores them, and a null name makes the label fall back to the contact's surname and first name.
 */
const visit = (id: number, lat: string | null, lng: string | null, name: string | null = `SHOP ${id}`) =>
  ({
    missionPointModel: { m_mission_point_id: id },
    contactModel: {
      position_gps_latitude: lat,
      position_gps_longitude: lng,
      contact_raison_sociale: name,
      contact_nom: 'NOM',
      contact_prenom: 'PRENOM',
    },
  }) as unknown as MissionPointWithContactModel;

function fixture(
  options: { stored?: number; chosen?: MapTypeName; here?: { latitude: number; longitude: number } } = {},
) {
  // Filled by the fake later, which ignores the delay; nothing in it runs until a test calls it.
  const later: Array<() => void> = [];
  const moves: CameraMove[] = [];
  const bloc = new MissionPointMapBloc({
    storedMapType: () => options.stored ?? 1,
    location: { lastPosition: options.here, getLocalization: async () => false },
    chooseMapType: async () => options.chosen,
    userLabel: () => 'Your Location',
    later: (callback) => later.push(callback),
  });
  const controller: MapController = {
    isDisposed: false,
    animateCamera: async (move) => {
      moves.push(move);
    },
  };
  return { bloc, later, moves, controller };
}

/**
 * Narrows the state to 'main' for the type checker and fails with the actual type when the machine
 * is still loading.
 */
const main = (state: MissionPointMapState) => {
  if (state.type !== 'main') throw new Error(`not main: ${state.type}`);
  return state;
};

describe('MissionPointMapBloc', () => {
  it('places a marker per customer with usable coordinates, keyed by visit, and fits them two seconds later', async () => {
    const { bloc, later, moves, controller } = fixture({ here: { latitude: 36.75, longitude: 3.05 } });
    await bloc.add(
      MissionPointMapEvent.initializeBloc([
        visit(1, '36.70', '3.00'),
        visit(2, null, '3.1'),
        visit(3, 'north', '3.1'),
        visit(4, '36.80', '3.20', null),
      ]),
    );
    const state = main(bloc.state);
    // Visit 2 lacks a latitude and visit 3 has one that is not a number, so both are left out.
    // Visit 4 has no business name and is labelled from its other names.
    expect(state.markers.map((m) => [m.id, m.label])).toEqual([
      ['visit-1', 'Shop 1'],
      ['visit-4', 'Nom Prenom'],
    ]);
    expect(state.myMarkers?.id).toBe('user');
    // The box spans the two placed customers: the smaller latitude and longitude, 36.70 and 3.00,
    // form the southwest corner, and 36.80 and 3.20 the northeast.
    expect(state.cameraUpdate).toEqual({
      kind: 'fitBounds',
      southwest: { latitude: 36.7, longitude: 3.0 },
      northeast: { latitude: 36.8, longitude: 3.2 },
      padding: 80,
    });
    // Attached only after the load: the delayed callback looks the controller up when it runs, so
    // a map that becomes ready late still gets the move.
    bloc.mapController = controller;
    for (const run of later) run();
    expect(moves).toEqual([state.cameraUpdate]);
  });

  it('shows the list it is handed at every opening; no customer with a position fits nothing', async () => {
    const { bloc, later } = fixture();
    await bloc.add(MissionPointMapEvent.initializeBloc([visit(1, '36.70', '3.00')]));
    await bloc.add(MissionPointMapEvent.initializeBloc([visit(2, '36.71', '3.01'), visit(3, '36.72', '3.02')]));
    expect(main(bloc.state).markers.map((m) => m.id)).toEqual(['visit-2', 'visit-3']);
    await bloc.add(MissionPointMapEvent.initializeBloc([visit(5, null, null)]));
    expect(main(bloc.state).markers).toEqual([]);
    expect(main(bloc.state).cameraUpdate).toBeUndefined();
    // No controller was attached here, so the callbacks of all three openings must pass quietly,
    // including the last one, which has no move either.
    expect(() => {
      for (const run of later) run();
    }).not.toThrow();
  });

  it('a chosen map type redraws the labels for imagery; a dismissed sheet changes nothing', async () => {
    // Stored code 2 stands for the satellite map, which is what the state shows before the sheet's
    // choice replaces it.
    const satellite = fixture({ stored: 2, chosen: 'hybrid' });
    await satellite.bloc.add(MissionPointMapEvent.initializeBloc([visit(1, '36.70', '3.00')]));
    expect(main(satellite.bloc.state).mapType).toBe('satellite');
    await satellite.bloc.add(MissionPointMapEvent.changeMapType());
    expect(main(satellite.bloc.state).mapType).toBe('hybrid');

    const dismissed = fixture({ stored: 1 });
    await dismissed.bloc.add(MissionPointMapEvent.initializeBloc([visit(1, '36.70', '3.00')]));
    const before = dismissed.bloc.state;
    await dismissed.bloc.add(MissionPointMapEvent.changeMapType());
    // toBe compares identity: a dismissed sheet must not emit even an equal copy of the state.
    expect(dismissed.bloc.state).toBe(before);
    expect(main(before).markers[0]!.onImagery).toBe(false);
  });
});
