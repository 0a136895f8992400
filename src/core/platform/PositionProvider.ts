export interface Position {
  latitude: number;
  longitude: number;
  /** Metres; null where the fix has none. */
  altitude: number | null;
  accuracy: number;
  /** Milliseconds since the epoch of the fix. */
  timestamp: number;
}

export interface PositionOptions {
  /** Single reads only: give up after this long. */
  timeLimitMs?: number;
  /** Stream only: metres moved before the next fix. */
  distanceFilterM?: number;
}

export interface PositionProvider {
  current(options?: PositionOptions): Promise<Position>;
  /** Calls onPosition for every fix; onError for stream failures. Returns the stop routine. */
  watch(onPosition: (p: Position) => void, onError: (e: unknown) => void, options?: PositionOptions): () => void;
  isServiceEnabled(): Promise<boolean>;
  /** Emits the location-service status; returns the stop routine. */
  watchServiceStatus(onStatus: (enabled: boolean) => void): () => void;
  requestService(): Promise<boolean>;
}

/** Great-circle distance in metres by the haversine formula on a sphere of the WGS84 equatorial radius. */
export function distanceBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const toRad = (d: number) => (d * Math.PI) / 180;
  const dLat = toRad(lat2 - lat1);
  const dLon = toRad(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * 6378137 * Math.asin(Math.min(1, Math.sqrt(a)));
}
