/*
 * Checks where the picking map opens, which position it hands back and how its controls change the
 * state. Each case builds its own bloc through fixture, whose fakes record toasts, camera moves,
 * emitted states and closings. The open helper replays a visit in the order pickPositionOnMap
 * depends on: startFrom, initializeBloc, then getSelectedLocation once the user is done. Tests of
 * the map itself skip that helper and send events directly, setting the controller and camera
 * fields that the screen would set.
 */
import { describe, expect, it } from 'vitest';
import type { CameraMove, MapController, MapTypeName } from '../../core/platform';
import type { LatLng } from '../../session';
import { PickLocationBloc, PickLocationEvent, type PickLocationState } from './PickLocationBloc';

/**
 * The camera target expected when there is neither a stored position nor a fix, so generateMarker
 * leaves the initial camera as it was.
 */
const constant = { latitude: 36.7361296, longitude: 3.0628675 };
const fix = { latitude: 36.75, longitude: 3.05 };
const stored = { latitude: 35.7, longitude: -0.6 };
const tapped = { latitude: 36.761, longitude: 3.071 };

function fixture(options: { fix?: LatLng; freshFix?: LatLng; mapType?: number; chosen?: MapTypeName } = {}) {
  const toasts: string[] = [];
  const moves: CameraMove[] = [];
  let closed = 0;
  // Held in a const so that getLocalization can replace lastPosition on the very object the bloc
  // reads again in generateMarker.
  const location = {
    lastPosition: options.fix,
    getLocalization: async () => {
      if (!options.freshFix) return false;
      location.lastPosition = options.freshFix;
      return true;
    },
    startStreamLocalization: async () => true,
  };
  const bloc = new PickLocationBloc({
    location,
    storedMapType: () => options.mapType ?? 1,
    chooseMapType: async () => options.chosen,
    errorToast: (text) => toasts.push(text),
    close: () => {
      closed += 1;
    },
  });
  const controller: MapController = {
    isDisposed: false,
    animateCamera: async (move) => {
      moves.push(move);
    },
  };
  const states: PickLocationState[] = [];
  // Subscribed after construction, so the initial 'loading' state is not in the list.
  bloc.subscribe(() => states.push(bloc.state));
  // closed is handed out as a function because a plain number would be copied here and stay 0.
  return { bloc, toasts, moves, controller, states, closed: () => closed };
}

/**
 * Narrows the state for the assertions, and fails with the actual state's name instead of an
 * undefined field.
 */
const main = (state: PickLocationState) => {
  if (state.type !== 'main') throw new Error(`not main: ${state.type}`);
  return state;
};

/** One opening as the step makes it: start from its position, show the map, close by save or back. */
async function open(bloc: PickLocationBloc, from: LatLng | undefined, close: 'save' | 'back', tap?: LatLng) {
  bloc.startFrom(from);
  await bloc.add(PickLocationEvent.initializeBloc());
  // Taken before the tap, because a tap recentres the camera and would hide where the map opened.
  const shown = main(bloc.state);
  if (tap) await bloc.add(PickLocationEvent.changeMyLocation(tap));
  if (close === 'save') await bloc.add(PickLocationEvent.save());
  // A back sends no event at all; the missing save is what makes this read return undefined.
  // Reading also clears the pick, so it is done once per opening.
  return { shown, handedBack: bloc.getSelectedLocation() };
}

describe('PickLocationBloc: where the map opens and what comes back', () => {
  const cases: Array<{
    name: string;
    fix?: LatLng;
    from?: LatLng;
    close: 'save' | 'back';
    tap?: LatLng;
    opensOn: LatLng;
    handedBack: LatLng | undefined;
  }> = [
    { name: 'no fix, saved', close: 'save', opensOn: constant, handedBack: undefined },
    { name: 'no fix, back', close: 'back', opensOn: constant, handedBack: undefined },
    { name: 'a fix, saved', fix, close: 'save', opensOn: fix, handedBack: fix },
    // leaving without saving keeps whatever the customer had: nothing comes back
    { name: 'a fix, back', fix, close: 'back', opensOn: fix, handedBack: undefined },
    { name: 'stored position beats the fix', fix, from: stored, close: 'save', opensOn: stored, handedBack: stored },
    { name: 'stored position, back', fix, from: stored, close: 'back', opensOn: stored, handedBack: undefined },
    { name: 'a tap, saved', fix, from: stored, close: 'save', tap: tapped, opensOn: stored, handedBack: tapped },
    { name: 'a tap, back', fix, from: stored, close: 'back', tap: tapped, opensOn: stored, handedBack: undefined },
  ];
  it.each(cases)('$name', async ({ fix, from, close, tap, opensOn, handedBack }) => {
    const { bloc, closed } = fixture({ fix });
    const { shown, handedBack: got } = await open(bloc, from, close, tap);
    expect(shown.initialCameraPosition).toEqual({ target: opensOn, zoom: 17, bearing: 0, tilt: 0 });
    expect(shown.marker.position).toEqual(opensOn);
    expect(got).toEqual(handedBack);
    // The bloc closes the screen on save alone; a back is handled outside it and must not be
    // counted.
    expect(closed()).toBe(close === 'save' ? 1 : 0);
  });

  it('a back after a save of an earlier opening hands nothing back, and the pick is cleared each time', async () => {
    const { bloc } = fixture();
    expect((await open(bloc, undefined, 'save', tapped)).handedBack).toEqual(tapped);
    expect(bloc.selectedLocation).toBeUndefined();
    // the next opening starts on the camera left by the last pick, saved state forgotten
    const second = await open(bloc, undefined, 'back', { latitude: 1, longitude: 2 });
    // The first tap left the camera on 36.761, 3.071. With no stored position and no fix,
    // generateMarker has no pick to centre on and keeps that camera; the second tap comes after
    // shown was taken.
    expect(second.shown.initialCameraPosition.target).toEqual(tapped);
    expect(second.handedBack).toBeUndefined();
  });
});

describe('PickLocationBloc: on the map', () => {
  it('a tap moves the marker and animates the camera there at the zoom the user had', async () => {
    const { bloc, controller, moves } = fixture({ fix });
    await bloc.add(PickLocationEvent.initializeBloc());
    // Set after initializeBloc, as on the screen, where the map reports its controller once it is
    // ready.
    bloc.mapController = controller;
    // Differs from the fixed 17 so the two zooms can be told apart: the animation uses 14.5, while
    // the state's camera below has 17 with the current bearing of 30.
    bloc.currentZoom = 14.5;
    bloc.currentBearing = 30;
    await bloc.add(PickLocationEvent.changeMyLocation(tapped));
    const state = main(bloc.state);
    expect(state.marker).toEqual({ markerId: String(tapped.latitude), position: tapped, anchor: [0.5, 1] });
    expect(state.initialCameraPosition).toEqual({ target: tapped, zoom: 17, bearing: 30, tilt: 0 });
    expect(moves).toEqual([{ kind: 'toPoint', target: tapped, zoom: 14.5 }]);
  });

  it('my location: a failed read keeps the pick and shows the toast; a fresh fix becomes the pick', async () => {
    const failing = fixture({ fix });
    failing.bloc.startFrom(stored);
    await failing.bloc.add(PickLocationEvent.initializeBloc());
    await failing.bloc.add(PickLocationEvent.locateMyPosition());
    // The handler adds initializeBloc without awaiting it, so the last 'main' may still be pending
    // when add resolves.
    await failing.bloc.settled();
    expect(failing.states.map((s) => s.type)).toEqual(['main', 'loadingGpsLocalization', 'main']);
    expect(failing.toasts).toEqual(["Une erreur non gérée s'est produite, veuillez réessayer."]);
    // A failed read leaves selectedLocation alone, so the stored position still wins over the fix
    // when the marker is rebuilt.
    expect(main(failing.bloc.state).marker.position).toEqual(stored);

    const fresh = { latitude: 36.8, longitude: 3.2 };
    const working = fixture({ fix, freshFix: fresh });
    working.bloc.startFrom(stored);
    await working.bloc.add(PickLocationEvent.initializeBloc());
    await working.bloc.add(PickLocationEvent.locateMyPosition());
    await working.bloc.settled();
    // Success clears the stored pick before initializeBloc runs, which lets generateMarker take
    // the new lastPosition; without the clearing, stored would win again.
    expect(main(working.bloc.state).initialCameraPosition).toEqual({ target: fresh, zoom: 17, bearing: 0, tilt: 0 });
    await working.bloc.add(PickLocationEvent.save());
    expect(working.bloc.getSelectedLocation()).toEqual(fresh);
    expect(working.toasts).toEqual([]);
  });

  it.each([
    { stored: 2, expected: 'satellite' },
    { stored: 4, expected: 'hybrid' },
    { stored: 0, expected: 'none' },
    { stored: 9, expected: 'normal' },
  ])('the stored map type $stored opens as $expected', async ({ stored, expected }) => {
    const { bloc } = fixture({ mapType: stored });
    await bloc.add(PickLocationEvent.initializeBloc());
    // The code is looked up as text, and one without an entry falls back to 'normal'.
    expect(main(bloc.state).mapType).toBe(expected);
  });

  it('a map type chosen in the sheet shows at once; a dismissed sheet changes nothing', async () => {
    const chosen = fixture({ chosen: 'terrain' });
    await chosen.bloc.add(PickLocationEvent.initializeBloc());
    await chosen.bloc.add(PickLocationEvent.changeMapType());
    expect(main(chosen.bloc.state).mapType).toBe('terrain');

    const dismissed = fixture();
    await dismissed.bloc.add(PickLocationEvent.initializeBloc());
    const before = dismissed.bloc.state;
    await dismissed.bloc.add(PickLocationEvent.changeMapType());
    // Compares identity, not content: a dismissed sheet returns before emitting, whereas any emit
    // would build a new state object.
    expect(dismissed.bloc.state).toBe(before);
  });
});
