/*
 * Checks how the start-up language is chosen, how a change is stored and announced, and how the
 * document follows it. `start` builds a cubit over an in-memory store and a fake device whose
 * locale the test picks. The translation is global to the module that holds it, so the tests read
 * it beside the cubit's own state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeDeviceInfo } from '../../../adapters/node/FakeDeviceInfo';
import { NodePreferencesStore } from '../../../adapters/node/NodePreferencesStore';
import { NodeSecureStore } from '../../../adapters/node/NodeSecureStore';
import {
  AppLocalizationsAr,
  AppLocalizationsEn,
  AppLocalizationsFr,
  isDirectionRTL,
  translation,
} from '../../core/i18n';
import { installPlatformParts } from '../../core/platform';
import { MySharedPreferences } from '../../session';
import { applyDocumentDirection } from './applyDocumentDirection';
import { LanguageCubit } from './LanguageCubit';

let store: NodePreferencesStore;
let device: FakeDeviceInfo;

/**
 * An absent `stored` leaves the key out of the store instead of writing an empty choice. The
 * platform parts must be in place before `create`, which asks the device for its language.
 */
async function start(stored?: string, deviceLocale = 'fr-DZ') {
  store = new NodePreferencesStore(stored ? { language: stored } : {});
  device = new FakeDeviceInfo({ locale: deviceLocale });
  installPlatformParts({ preferences: store, secure: new NodeSecureStore(), device });
  const prefs = await MySharedPreferences.create();
  return { prefs, cubit: await LanguageCubit.create(prefs) };
}

// Puts the global translation back to French, so a language set by one test is not what the next
// one starts from.
beforeEach(async () => {
  await start(undefined, 'fr');
});

describe('LanguageCubit.create', () => {
  // The stored choice wins when it is one of the three codes. "es" is not, so the "ar-DZ" device
  // decides; "de-DE" is unsupported, so French does.
  it.each([
    ['stored "en" on a French device', 'en', 'fr-FR', 'en', AppLocalizationsEn],
    ['stored "ar"', 'ar', 'en-US', 'ar', AppLocalizationsAr],
    ['nothing stored on a French-of-Algeria device', undefined, 'fr-DZ', 'fr', AppLocalizationsFr],
    ['nothing stored on an English device', undefined, 'en_GB', 'en', AppLocalizationsEn],
    ['an unsupported device language falls back to French', undefined, 'de-DE', 'fr', AppLocalizationsFr],
    ['a stored text that is no language of ours follows the device', 'es', 'ar-DZ', 'ar', AppLocalizationsAr],
  ])('%s', async (_case, stored, deviceLocale, expected, variant) => {
    const { cubit } = await start(stored, deviceLocale);
    expect(cubit.state).toBe(expected);
    // State, `locale` field and global translation are set together in `#apply`; checking them
    // side by side catches one left behind.
    expect(cubit.locale).toBe(expected);
    expect(translation()).toBeInstanceOf(variant);
    expect(cubit.getLocale()).toBe(expected);
  });

  it('an unreadable device language does not stop the start-up', async () => {
    store = new NodePreferencesStore();
    // The rejected promise is caught in `readDeviceLocale`, which answers French, so `create`
    // still resolves.
    installPlatformParts({
      preferences: store,
      device: Object.assign(new FakeDeviceInfo(), { languageCode: () => Promise.reject(new Error('no locale')) }),
    });
    const cubit = await LanguageCubit.create(await MySharedPreferences.create());
    expect(cubit.state).toBe('fr');
  });
});

describe('LanguageCubit.changeLocale', () => {
  it('stores the choice and sets the texts before emitting', async () => {
    const { cubit } = await start(undefined, 'fr-DZ');
    const seen: string[] = [];
    // Samples the global texts at the moment of the emit: "ar:ar:true" can only appear if the
    // Arabic translation was set before it.
    cubit.subscribe((locale) => seen.push(`${locale}:${translation().localeName}:${isDirectionRTL()}`));

    await cubit.changeLocale('ar');
    expect(seen).toEqual(['ar:ar:true']);
    expect(store.entries.get('language')).toBe('ar');
  });

  it('with none removes the preference and follows the device, now and at the next start', async () => {
    const { cubit } = await start('ar', 'en-US');
    expect(cubit.state).toBe('ar');

    // Null takes the stored "ar" away and reads the device again, so "en-US" gives "en".
    await cubit.changeLocale(null);
    expect(store.entries.has('language')).toBe(false);
    expect(cubit.state).toBe('en');
    expect(translation()).toBeInstanceOf(AppLocalizationsEn);

    // New preferences over the same store stand for the next start of the app.
    const prefs = await MySharedPreferences.create();
    expect((await LanguageCubit.create(prefs)).state).toBe('en');
  });

  it('reloads the preference store so values written meanwhile are seen', async () => {
    const { prefs, cubit } = await start();
    // Written straight to the store, behind the back of the loaded preferences; the `reload` in
    // `changeLocale` is what brings the 4 into view.
    await store.set('mapType', '4');
    await cubit.changeLocale('en');
    expect(prefs.getMapType()).toBe(4);
  });
});

describe('applyDocumentDirection', () => {
  it.each([
    ['ar', 'rtl'],
    ['fr', 'ltr'],
    ['en', 'ltr'],
  ] as const)('%s sets dir %s and lang', (locale, dir) => {
    // A plain object takes the place of the document's root, so the test needs no DOM.
    const root = { lang: '', dir: '' } as HTMLElement;
    applyDocumentDirection(locale, root);
    expect([root.lang, root.dir]).toEqual([locale, dir]);
  });
});
