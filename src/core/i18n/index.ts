export { AppLocalizationsAr, AppLocalizationsEn, AppLocalizationsFr } from './AppLocalizations';
export {
  isDirectionRTL,
  isSupportedLocale,
  lookupAppLocalizations,
  onTranslationChange,
  setTranslation,
  tr,
  translation,
} from './translation';
