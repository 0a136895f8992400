// Ports of the journeys' stack. E2E_PORT_OFFSET shifts them all, so several checkouts on one
// machine can run their journeys side by side.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;

export const E2E_PORTS = {
  app: 4317 + offset,
  http: 18787 + offset,
  ftp: 12121 + offset,
  smtp: 14650 + offset,
} as const;

export const BACK_OFFICE_URL = `http://127.0.0.1:${E2E_PORTS.http}`;
