/*
 * Checks that chosen zones survive a round trip through the preferences and that an unset one
 * reads as undefined. Opening twice over the same store acts as a restart: the second
 * SelectedZones has preferences of its own, so what it reads must have come from the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NodePreferencesStore } from '../../adapters/node/NodePreferencesStore';
import { NodeSecureStore } from '../../adapters/node/NodeSecureStore';
import { type DeploymentSettings, installPlatformParts } from '../core/platform';
import { MySharedPreferences } from '../session';
import { MissionZoneModel } from './models/MissionZoneModel';
import { SelectedZones } from './SelectedZones';

const deployment = {
  defaultServer: { scheme: 'http', host: 'backoffice.example', port: 0, prefix: '' },
} as DeploymentSettings;

const zone = (id: number) =>
  MissionZoneModel.fromJson({ zone_id: id, zone_designation: `Zone ${id}`, zone_type_id: 3, sync_zone_code: 1 });

let prefs: NodePreferencesStore;
const secure = new NodeSecureStore();

async function open(): Promise<SelectedZones> {
  // The parts go in before create(), which is given no store and so has to find it in the
  // installed platform.
  installPlatformParts({ preferences: prefs, secure, deployment });
  return new SelectedZones(await MySharedPreferences.create());
}

beforeEach(() => {
  prefs = new NodePreferencesStore();
});

describe('SelectedZones', () => {
  it('has no zone chosen at first, and a stored "null" reads as none', async () => {
    // Replaces the store made in beforeEach; open() reads the variable when it is called, so it
    // gets this one.
    prefs = new NodePreferencesStore({ selectedRoad: 'null' });
    const zones = await open();
    expect([zones.getSelectedSector(), zones.getSelectedRoad(), zones.getSelectedItinerary()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('zones are independent keys, removed one by one', async () => {
    const zones = await open();
    await zones.setSelectedSector(zone(1));
    await zones.setSelectedRoad(zone(2));
    await zones.setSelectedItinerary(zone(3));
    // Writing null over zone 3 must clear the itinerary alone and leave sector 1 and road 2 in
    // place.
    await zones.setSelectedItinerary(null);

    const again = await open();
    // Compared as JSON, since the models read back are new objects.
    expect(again.getSelectedSector()?.toJson()).toEqual(zone(1).toJson());
    expect(again.getSelectedRoad()?.toJson()).toEqual(zone(2).toJson());
    expect(again.getSelectedItinerary()).toBeUndefined();
  });
});
