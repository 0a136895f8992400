/** A map application installed on the phone, as the launcher lists it. */
export interface MapApplication {
  name: string;
  /** Image address of the application's icon. */
  icon: string;
  /** Asks the application for a driving route to the point. */
  showDirections(latitude: number, longitude: number): Promise<boolean>;
}

export interface Launcher {
  open(url: string): Promise<boolean>;
  /** The installed map applications, in the launcher's order (empty when none or unknown). */
  installedMapApplications?(): Promise<MapApplication[]>;
}
