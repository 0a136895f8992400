/*
 * Runs the preferences, secure storage and device adapters against a fake native bridge. Each test
 * sets the answers a plugin method gives, calls the adapter, then compares the result or the
 * recorded plugin calls with their options. The bridge is shared by the whole file, so it is reset
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installCapacitorBridge } from './testing/capacitorBridge';

const bridge = installCapacitorBridge();
/**
 * Imported dynamically because static imports are evaluated before the module's own statements:
 * these adapters and the plugins they load must come after the bridge is installed.
 */
const { CapacitorPreferencesStore } = await import('./CapacitorPreferencesStore');
const { CapacitorSecureStore } = await import('./CapacitorSecureStore');
const { CapacitorDeviceInfo } = await import('./CapacitorDeviceInfo');

// Some tests compare the complete list of calls, which leftovers from an earlier test would break.
beforeEach(() => bridge.reset());

describe('CapacitorPreferencesStore against the Preferences plugin', () => {
  it('reads every key with its value, leaving out keys whose value vanished', async () => {
    bridge.answer('Preferences.keys', { keys: ['language', 'userDetails', 'gone'] });
    // The key "gone" is listed by keys but has no value when read, as if it had been removed
    // between the two calls.
    bridge.answer('Preferences.get', ({ key }: Record<string, unknown>) => ({
      value: key === 'gone' ? null : `value of ${String(key)}`,
    }));
    expect(await new CapacitorPreferencesStore().getAll()).toEqual({
      language: 'value of language',
      userDetails: 'value of userDetails',
    });
    // The vanished key is still asked for; it is dropped only once its value comes back null.
    expect(bridge.callsTo('Preferences.get').map((c) => c.options)).toEqual([
      { key: 'language' },
      { key: 'userDetails' },
      { key: 'gone' },
    ]);
  });

  it('writes and removes one key per call', async () => {
    const store = new CapacitorPreferencesStore();
    await store.set('language', 'ar');
    await store.remove('language');
    expect(bridge.calls).toEqual([
      { plugin: 'Preferences', method: 'set', options: { key: 'language', value: 'ar' } },
      { plugin: 'Preferences', method: 'remove', options: { key: 'language' } },
    ]);
  });
});

describe('CapacitorSecureStore against the SecureStorage plugin', () => {
  it('keeps values as given, under the plugin prefix, without JSON wrapping', async () => {
    const store = new CapacitorSecureStore();
    // The quote in the value makes JSON wrapping visible: a stringified value would be stored with
    // outer quotes and a backslash.
    bridge.answer('SecureStorage.internalGetItem', { data: 'tok"en' });
    expect(await store.get('token')).toBe('tok"en');
    await store.set('token', 'tok"en');
    await store.remove('token');
    expect(bridge.calls.map(({ method, options }) => [method, options.prefixedKey, options.data])).toEqual([
      ['internalGetItem', 'capacitor-storage_token', undefined],
      ['internalSetItem', 'capacitor-storage_token', 'tok"en'],
      ['internalRemoveItem', 'capacitor-storage_token', undefined],
    ]);
  });

  it('answers null for a missing key and passes a storage failure on', async () => {
    const store = new CapacitorSecureStore();
    bridge.answer('SecureStorage.internalGetItem', { data: null });
    expect(await store.get('cookie')).toBeNull();
    // The plugin's error code must survive the adapter, so that callers can tell a failed write
    // from a successful one.
    bridge.fail('SecureStorage.internalSetItem', 'osError', 'keystore locked');
    await expect(store.set('cookie', 'x')).rejects.toMatchObject({ code: 'osError' });
  });
});

describe('CapacitorDeviceInfo against the Device and App plugins', () => {
  it('reads identifier, version, SDK level and language tag', async () => {
    bridge.answer('Device.getId', { identifier: 'a1b2c3' });
    bridge.answer('App.getInfo', { version: '2.4.1', build: '41', id: 'com.tessarine.app', name: 'Tessarine' });
    bridge.answer('Device.getInfo', { platform: 'android', androidSDKVersion: 31 });
    bridge.answer('Device.getLanguageTag', { value: 'ar-DZ' });
    const device = new CapacitorDeviceInfo();
    // The awaits run one after the other. The build number "41" must not leak into the version,
    // and the SDK level stays a number.
    expect([
      await device.identifier(),
      await device.appVersion(),
      await device.sdkLevel(),
      await device.languageCode(),
    ]).toEqual(['a1b2c3', '2.4.1', 31, 'ar-DZ']);
  });

  it('gives SDK level 0 when the plugin names none', async () => {
    bridge.answer('Device.getInfo', { platform: 'android' });
    expect(await new CapacitorDeviceInfo().sdkLevel()).toBe(0);
  });
});
