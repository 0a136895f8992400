/** The localisation object: it carries no texts, only which of the three languages is in force. */
export abstract class AppLocalizations {
  abstract readonly localeName: 'fr' | 'en' | 'ar';
}

export class AppLocalizationsFr extends AppLocalizations {
  readonly localeName = 'fr';
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
}

export class AppLocalizationsAr extends AppLocalizations {
  readonly localeName = 'ar';
}
