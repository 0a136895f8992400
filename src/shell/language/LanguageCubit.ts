import { Cubit } from '../../core/bloc';
import { isSupportedLocale, lookupAppLocalizations, setTranslation } from '../../core/i18n';
import { platform } from '../../core/platform';
import type { MySharedPreferences } from '../../session';

export type Locale = 'fr' | 'en' | 'ar';

const fallbackLocale: Locale = 'fr';

function asLocale(code: string | undefined | null): Locale | undefined {
  return code === 'fr' || code === 'en' || code === 'ar' ? code : undefined;
}

/** The device language as one of ours; an unsupported one falls back to French rather than stopping the start-up. */
function deviceLocaleOf(localeName: string): Locale {
  if (!isSupportedLocale(localeName)) return fallbackLocale;
  return lookupAppLocalizations(localeName).localeName;
}

async function readDeviceLocale(): Promise<Locale> {
  try {
    return deviceLocaleOf(await platform().device.languageCode());
  } catch (error) {
    console.warn('device language unreadable, using French:', error);
    return fallbackLocale;
  }
}

/** Holds the language in force; the app frame rebuilds for every locale it emits. */
export class LanguageCubit extends Cubit<Locale> {
  locale: Locale = fallbackLocale;
  readonly #preferences: MySharedPreferences;
  #deviceLocale: Locale;

  /** Use `create`: it sets the start-up language. */
  constructor(preferences: MySharedPreferences, deviceLocale: Locale) {
    super(fallbackLocale);
    this.#preferences = preferences;
    this.#deviceLocale = deviceLocale;
  }

  static async create(preferences: MySharedPreferences): Promise<LanguageCubit> {
    const cubit = new LanguageCubit(preferences, await readDeviceLocale());
    cubit.#apply(cubit.getLocale());
    return cubit;
  }

  /** The stored choice, else the device's language. */
  getLocale(): Locale {
    return asLocale(this.#preferences.getLanguage()) ?? this.#deviceLocale;
  }

  /** The device's language code (first two letters of its locale), French when it is none of ours. */
  getSystemLocale(): Locale {
    return this.#deviceLocale;
  }

  /** A locale stores the choice; none follows the device's language and removes the stored one. */
  async changeLocale(locale?: Locale | null): Promise<void> {
    await this.#preferences.setLanguage(locale ?? undefined);
    await this.#preferences.reload();
    if (!locale) this.#deviceLocale = await readDeviceLocale();
    this.#apply(locale ?? this.#deviceLocale);
  }

  // translation changes before the emit, so every screen built for the new locale finds its texts
  #apply(locale: Locale): void {
    this.locale = locale;
    setTranslation(lookupAppLocalizations(locale));
    this.emit(locale);
  }
}
