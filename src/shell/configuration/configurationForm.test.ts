/*
 * Checks the form logic without rendering a screen: comparing access codes, cleaning and
 * validating fields, and the round trip through preferences. The preferences are the real class
 * over Node stores, rebuilt for each test, so nothing saved in one case reaches the next. The
 * values helper supplies a complete valid form and each case overrides just what it is about.
 * Saving is judged by what is read back, by the URL a request object builds, and by the order of
 * the writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NodePreferencesStore } from '../../../adapters/node/NodePreferencesStore';
import { NodeSecureStore } from '../../../adapters/node/NodeSecureStore';
import { MySharedPreferences, RequestObject } from '../../session';
import {
  type ConfigurationValues,
  isAccessCodeRight,
  readConfiguration,
  sanitizePort,
  storeConfiguration,
  validateConfiguration,
} from './configurationForm';

/**
 * The fallback for a store that holds nothing; the first saving tests expect exactly these values
 * back.
 */
const DEFAULTS = { host: '10.0.0.9', port: '8787', prefix: '', useSSL: false };
let store: NodePreferencesStore;
let preferences: MySharedPreferences;

beforeEach(async () => {
  store = new NodePreferencesStore();
  preferences = new MySharedPreferences(store, new NodeSecureStore(), DEFAULTS);
  // Awaited before each test because the getters that readConfiguration uses return their values
  // directly, with no promise to wait for.
  await preferences.reload();
});

/**
 * Valid as it stands, with the port on and the prefix off, so a refusal in a test comes from its
 * override. The overrides are spread last and therefore win.
 */
const values = (overrides: Partial<ConfigurationValues> = {}): ConfigurationValues => ({
  useSSL: false,
  host: 'bo.example.test',
  portOn: true,
  port: '9443',
  prefixOn: false,
  prefix: '',
  ...overrides,
});

describe('access code', () => {
  it.each([
    { typed: '246810', local: undefined, right: true, why: 'fallback code while no local code' },
    { typed: '24681', local: undefined, right: false, why: 'other text while no local code' },
    { typed: '246810', local: 'A7b9', right: false, why: 'fallback code once a local code exists' },
    { typed: 'A7b9', local: 'A7b9', right: true, why: 'the local code' },
    { typed: 'a7b9', local: 'A7b9', right: false, why: 'case differs' },
    { typed: '246810 ', local: undefined, right: false, why: 'a trailing blank' },
  ])('$why: $right', ({ typed, local, right }) => {
    expect(isAccessCodeRight(typed, local, '246810')).toBe(right);
  });

  it('refuses everything when the deployment gives no fallback code and none is provisioned', () => {
    expect(isAccessCodeRight('', undefined, '')).toBe(false);
  });
});

describe('configuration fields', () => {
  it('drops commas, hyphens, points and blanks from the port, keeping other characters', () => {
    // Two commas' worth of noise would hide a gap, so the input mixes kinds: comma, hyphen, point,
    // space and tab all go, and 8, 0, 8, 0, 1 remain in order.
    expect(sanitizePort('8,0-8.0 1\t')).toBe('80801');
    expect(sanitizePort('80a1')).toBe('80a1');
  });

  // Each row spoils one field, and toEqual also demands that no other field reports an error. The
  // port rows sit on both sides of the range: 0 is just below 1, and 65536 is just above 65535.
  it.each([
    { change: { host: '' }, field: 'host', text: "This field can't be empty" },
    { change: { host: 'http://bo.example.test' }, field: 'host', text: 'Invalid server: no "http://" and no "/"' },
    { change: { host: 'bo.example.test/api' }, field: 'host', text: 'Invalid server: no "http://" and no "/"' },
    { change: { port: '' }, field: 'port', text: "This field can't be empty" },
    { change: { port: '0' }, field: 'port', text: 'Invalid port: 1 to 65535' },
    { change: { port: '65536' }, field: 'port', text: 'Invalid port: 1 to 65535' },
    { change: { port: '80a1' }, field: 'port', text: 'Invalid port: 1 to 65535' },
    { change: { prefixOn: true, prefix: '' }, field: 'prefix', text: "This field can't be empty" },
  ])('$field $change is refused', async ({ change, field, text }) => {
    const { setTranslation, AppLocalizationsEn } = await import('../../core/i18n');
    // The messages are compared as text, so English must be in force before validation builds
    // them.
    setTranslation(new AppLocalizationsEn());
    expect(validateConfiguration(values(change))).toEqual({ [field]: text });
  });

  // The counterpart of the table above: 1 and 65535 are the outermost ports allowed, and a port or
  // prefix that is switched off is not checked, which is why "junk" passes.
  it.each([
    values({ port: '1' }),
    values({ port: '65535' }),
    values({ portOn: false, port: 'junk' }),
    values({ prefixOn: false, prefix: '' }),
    values({ host: '  ' }), // blanks are text
  ])('accepts %o', (accepted) => {
    expect(validateConfiguration(accepted)).toEqual({});
  });
});

describe('saving the configuration', () => {
  it('opens on the stored values, with the deployment defaults when nothing is stored', async () => {
    // With nothing stored, the switches follow the defaults: port 8787 turns the port on, and the
    // empty prefix leaves the prefix off.
    expect(readConfiguration(preferences)).toEqual({
      useSSL: false,
      host: '10.0.0.9',
      portOn: true,
      port: '8787',
      prefixOn: false,
      prefix: '',
    });
    await storeConfiguration(preferences, values({ portOn: false, prefixOn: true, prefix: '/api' }));
    // The form held port 9443 with its switch off, and the port comes back empty: switching a
    // field off discards its text on save instead of storing it unused.
    expect(readConfiguration(preferences)).toMatchObject({ portOn: false, port: '', prefixOn: true, prefix: '/api' });
  });

  it('is what the next request is built from', async () => {
    // Created once, before the saves below, so the later expectations prove that the same object
    // picks up new settings without being rebuilt.
    const requests = await RequestObject.create(preferences);
    expect(requests.generateUrls()).toBe('http://10.0.0.9:8787');
    await storeConfiguration(preferences, values({ useSSL: true, prefixOn: true, prefix: '/ws/api' }));
    expect(requests.generateUrls()).toBe('https://bo.example.test:9443/ws/api');
    // This save also has the prefix off, so the prefix stored just before must vanish from the URL
    // together with port 9443.
    await storeConfiguration(preferences, values({ portOn: false, port: '9443' }));
    expect(requests.generateUrls()).toBe('http://bo.example.test');
    expect(requests.generatedUrlWithoutPrefix).toBe('http://bo.example.test');
  });

  it('stores the prefix, the TLS flag, the port and the host, in that order', async () => {
    const order: string[] = [];
    // Stands in for the preferences and notes each write as text. The getters are there only to
    // complete the interface; the assertions look at the setters.
    const recorder = {
      getUseSSL: () => false,
      getIp: () => '',
      getIpPort: () => '',
      getPrefix: () => '',
      setPrefix: async (v: string) => void order.push(`prefix=${v}`),
      setUseSSL: async (v: boolean) => void order.push(`useSSL=${v}`),
      setIpPort: async (v: string) => void order.push(`port=${v}`),
      setIp: async (v: string) => void order.push(`ip=${v}`),
    };
    await storeConfiguration(recorder, values({ useSSL: true, prefixOn: false, prefix: '/kept-out' }));
    // The prefix is written even when it is off, as an empty value, so that an older one cannot
    // survive; the typed "/kept-out" never reaches the store.
    expect(order).toEqual(['prefix=', 'useSSL=true', 'port=9443', 'ip=bo.example.test']);
    // The real store stays empty, which shows that storeConfiguration writes only to the object it
    // is given and that the reload before the test stored no defaults.
    expect(store.entries.size).toBe(0);
  });
});
