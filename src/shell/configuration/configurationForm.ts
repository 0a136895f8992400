import { fieldRequiredText, invalidHostText, invalidPortText } from './configurationTexts';

/** What the configuration screen edits; the switches decide whether port and prefix are kept. */
export interface ConfigurationValues {
  useSSL: boolean;
  host: string;
  portOn: boolean;
  port: string;
  prefixOn: boolean;
  prefix: string;
}

export interface ConfigurationErrors {
  host?: string;
  port?: string;
  prefix?: string;
}

/** What the configuration reads and writes of the preferences. */
export interface ServerPreferences {
  getUseSSL(): boolean;
  setUseSSL(value: boolean): Promise<void>;
  getIp(): string;
  setIp(value: string): Promise<void>;
  getIpPort(): string;
  setIpPort(value: string): Promise<void>;
  getPrefix(): string;
  setPrefix(value: string): Promise<void>;
}

/** Commas, hyphens, points and blanks never reach the port's text. */
export function sanitizePort(text: string): string {
  return text.replace(/[,\-.\s]/g, '');
}

const present = (text: string | undefined | null) => text !== undefined && text !== null && text !== '';

export function readConfiguration(preferences: ServerPreferences): ConfigurationValues {
  const port = preferences.getIpPort();
  const prefix = preferences.getPrefix();
  return {
    useSSL: preferences.getUseSSL(),
    host: preferences.getIp(),
    portOn: present(port),
    port: port ?? '',
    prefixOn: present(prefix),
    prefix: prefix ?? '',
  };
}

/** Empty required texts fail; a port is a whole number 1 to 65535; a host has no scheme and no "/". */
export function validateConfiguration(values: ConfigurationValues): ConfigurationErrors {
  const errors: ConfigurationErrors = {};
  if (values.host === '') errors.host = fieldRequiredText();
  else if (values.host.includes('/')) errors.host = invalidHostText();
  if (values.portOn) {
    if (values.port === '') errors.port = fieldRequiredText();
    else if (!/^\d{1,5}$/.test(values.port) || Number(values.port) < 1 || Number(values.port) > 65535) {
      errors.port = invalidPortText();
    }
  }
  if (values.prefixOn && values.prefix === '') errors.prefix = fieldRequiredText();
  return errors;
}

export const hasErrors = (errors: ConfigurationErrors) =>
  errors.host !== undefined || errors.port !== undefined || errors.prefix !== undefined;

/** Stores in this order, each write done before the next: prefix, TLS flag, port, host. */
export async function storeConfiguration(preferences: ServerPreferences, values: ConfigurationValues): Promise<void> {
  await preferences.setPrefix(values.prefixOn ? values.prefix : '');
  await preferences.setUseSSL(values.useSSL);
  await preferences.setIpPort(values.portOn ? values.port : '');
  await preferences.setIp(values.host);
}

/** Exact comparison; the fallback code counts only while no local code is provisioned. */
export function isAccessCodeRight(typed: string, localCode: string | undefined | null, fallbackCode: string): boolean {
  if (localCode !== undefined && localCode !== null && localCode !== '') return typed === localCode;
  return fallbackCode !== '' && typed === fallbackCode;
}
