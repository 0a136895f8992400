/*
 * Runs chooseLanguage and isChosen with the real language cubit, dashboard bloc and preferences on
 * top of the Node adapters. The setup records in a log what a choice sets off and holds back the
 * delayed callback, so a test decides when the second has passed. The cases cover the order of the
 * steps, the return to the system language and the marking of exactly one row.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceInfo } from '../../../adapters/node/FakeDeviceInfo';
import { NodePreferencesStore } from '../../../adapters/node/NodePreferencesStore';
import { NodeSecureStore } from '../../../adapters/node/NodeSecureStore';
import { translation } from '../../core/i18n';
import { installPlatformParts } from '../../core/platform';
import { MySharedPreferences } from '../../session';
import { DashboardBloc } from '../dashboard/DashboardBloc';
import { LanguageCubit, type Locale } from '../language/LanguageCubit';
import { chooseLanguage, isChosen } from './languageChoice';

async function setUp(stored: Record<string, string>) {
  const store = new NodePreferencesStore(stored);
  // MySharedPreferences.create takes no store, so the parts must be installed before it runs. The
  // en-US device is what makes the system language come out as "en" below.
  installPlatformParts({
    preferences: store,
    secure: new NodeSecureStore(),
    device: new FakeDeviceInfo({ locale: 'en-US' }),
  });
  const prefs = await MySharedPreferences.create();
  const cubit = await LanguageCubit.create(prefs);
  const dashboard = await DashboardBloc.create(prefs);
  const log: string[] = [];
  let fire: () => void = () => undefined;
  const run = (locale: Locale | undefined) =>
    chooseLanguage(locale, {
      language: cubit,
      dashboard: {
        get drawerPosition() {
          return dashboard.drawerPosition;
        },
        changeDrawerScreen: (position) => {
          log.push(`page ${position}`);
          return dashboard.add({ type: 'changeDrawerScreen', position } as never);
        },
      },
      waitIndicator: () => ({ show: () => log.push('wait shown'), hide: () => void log.push('wait hidden') }),
      replaceScreen: () => log.push('screen replaced'),
      onLocaleRead: (locale) => log.push(`locale ${locale}`),
      setTimer: (callback) => {
        fire = callback;
      },
    });
  // The tick wrapper looks up fire when called. Returning fire itself would hand out the empty
  // function it holds before a choice has set the timer.
  return { store, prefs, cubit, dashboard, log, run, tick: () => fire() };
}

describe('choosing a language', () => {
  it('stores it, switches the texts and, a second later, rebuilds the page shown before and the screen', async () => {
    const { store, dashboard, log, run, tick } = await setUp({ drawerPosition: '3' });
    run('fr');
    // Checked before anything is awaited: the indicator and the locale callback run within the
    // call, and the cubit already answers "fr" by then.
    expect(log).toEqual(['wait shown', 'locale fr']);
    // chooseLanguage returns no promise for the switch, so the test lets a zero timer pass to give
    // the pending work its turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.entries.get('language')).toBe('fr');
    expect(translation().localeName).toBe('fr');
    tick();
    await dashboard.settled();
    // The first two entries were checked above. Position 3 is read before the move to page 1,
    // which is why the second move can lead back to 3.
    expect(log.slice(2)).toEqual(['wait hidden', 'page 1', 'page 3', 'screen replaced']);
    expect(dashboard.drawerPosition).toBe(3);
    expect(store.entries.get('drawerPosition')).toBe('3');
  });

  it('the system language removes the stored choice and follows the device', async () => {
    const { store, log, run } = await setUp({ language: 'ar' });
    // The timer is not fired in this case: storage and texts must change without waiting for the
    // rebuild.
    run(undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.entries.has('language')).toBe(false);
    expect(translation().localeName).toBe('en');
    expect(log).toContain('locale en');
  });
});

describe('the chosen row', () => {
  // In the first case the locale in force is "ar", yet only the system row may be marked, because
  // nothing is stored.
  it.each([
    { stored: undefined, current: 'ar' as Locale, chosen: 'system' },
    { stored: 'en', current: 'en' as Locale, chosen: 'en' },
    { stored: 'fr', current: 'fr' as Locale, chosen: 'fr' },
  ])('is $chosen with stored $stored', ({ stored, current, chosen }) => {
    const rows: Array<Locale | undefined> = [undefined, 'ar', 'en', 'fr'];
    const marked = rows.filter((row) => isChosen(row, stored, current)).map((row) => row ?? 'system');
    expect(marked).toEqual([chosen]);
  });
});
