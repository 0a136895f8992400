/*
 * Keeps three zone choices as JSON, each under its own preference key. The public methods only
 * pick the key; the two private ones convert between the stored object and MissionZoneModel.
 * Nothing is cached here, so each read goes back to the preferences.
 */
import { PreferenceKeys as K, type MySharedPreferences } from '../session';
import { MissionZoneModel } from './models/MissionZoneModel';

/** The sector, road and itinerary the representative chose, kept in the preferences as the zone rows they are. */
export class SelectedZones {
  constructor(private readonly preferences: MySharedPreferences) {}

  getSelectedSector(): MissionZoneModel | undefined {
    return this.#zone(K.selectedSector);
  }
  setSelectedSector(zone: MissionZoneModel | undefined | null): Promise<void> {
    return this.#setZone(K.selectedSector, zone);
  }
  getSelectedRoad(): MissionZoneModel | undefined {
    return this.#zone(K.selectedRoad);
  }
  setSelectedRoad(zone: MissionZoneModel | undefined | null): Promise<void> {
    return this.#setZone(K.selectedRoad, zone);
  }
  getSelectedItinerary(): MissionZoneModel | undefined {
    return this.#zone(K.selectedItinerary);
  }
  setSelectedItinerary(zone: MissionZoneModel | undefined | null): Promise<void> {
    return this.#setZone(K.selectedItinerary, zone);
  }

  #zone(key: string): MissionZoneModel | undefined {
    return this.preferences.readObject(key, MissionZoneModel.fromJson);
  }

  #setZone(key: string, zone: MissionZoneModel | undefined | null): Promise<void> {
    // For null or undefined, zone?.toJson() gives undefined; once that is written, the next read
    // of the key finds no zone.
    return this.preferences.writeObject(key, zone?.toJson());
  }
}
