/** Keys of the plain preference store, exactly as stored. */
export const PreferenceKeys = {
  ip: 'ip',
  ipPort: 'ipPort',
  prefix: 'prefix',
  useSSL: 'useSSL',
  userDetails: 'userDetails',
  sessionDate: 'sessionDate',
  firstLoadDone: 'firstLoadDone',
  printingType: 'printingType',
  printerType: 'printerType',
  printerAddress: 'printerAddress',
  language: 'language',
  drawerPosition: 'drawerPosition',
  mapType: 'mapType',
  selectedSector: 'selectedSector',
  selectedRoad: 'selectedRoad',
  selectedItinerary: 'selectedItinerary',
  loginUser: 'loginUser',
  ftpIp: 'ftpIp',
  ftpUser: 'ftpUser',
} as const;

/** Keys of the secure store. The session cookie is a credential like the token, so it lives here too. */
export const SecureKeys = {
  token: 'token',
  cookie: 'cookie',
  loginPassword: 'loginPassword',
  ftpPassword: 'ftpPassword',
  localPassword: 'localPassword',
} as const;

export type SecureKey = (typeof SecureKeys)[keyof typeof SecureKeys];
