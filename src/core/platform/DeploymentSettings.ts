import type { MapTileSources } from './MapView';

/** Settings supplied with each installation, never compiled in and never shown on a screen. */
export interface DeploymentSettings {
  defaultServer: { scheme: 'http' | 'https'; host: string; port: number; prefix: string };
  ftp: { host: string; port: number; user: string; password: string };
  fallbackAccessCode: string;
  mail: {
    host: string;
    port: number;
    clientDomain: string;
    user: string;
    password: string;
    senderName: string;
    /** The mail server's certificate may be self-signed (the demo's SMTP sink); off when absent. */
    allowSelfSigned?: boolean;
  };
  supportEmail: string;
  /** The tile source of each map type. */
  mapTiles?: MapTileSources;
  crashReporting: {
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    storageBucket: string;
  };
}
