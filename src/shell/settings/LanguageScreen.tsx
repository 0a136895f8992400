/*
 * Lists the language choices as rows and applies the one tapped. A tap goes to chooseLanguage
 * together with small adapters for the language cubit, the dashboard, a wait indicator and this
 * screen's own replacement. The switch starts at once; a second later the dashboard page is
 * rebuilt and a fresh LanguageScreen takes this one's place. Which row is marked follows from the
 * stored preference and the current locale.
 */
import { IonContent } from '@ionic/react';
import { useMemo, useState } from 'react';
import { getIt } from '../../core/locator';
import { MyAppBarWithBackButton, pop, pushReplacement, WaitIndicator } from '../../kit';
import { MySharedPreferences } from '../../session';
import { DashboardBloc, DashboardEvent } from '../dashboard/DashboardBloc';
import { LanguageCubit, type Locale } from '../language/LanguageCubit';
import { ItemSelection } from './ItemSelection';
import { chooseLanguage, isChosen } from './languageChoice';
import {
  arabicText,
  chooseLanguageText,
  englishText,
  frenchText,
  settingsTitleText,
  systemLanguageText,
} from './settingsTexts';
import './settings.css';

/**
 * An undefined locale stands for the system language. The labels are functions because this array
 * is built once, when the module loads; calling them during render gives the language then in
 * force.
 */
const choices: Array<{ locale: Locale | undefined; label: () => string }> = [
  { locale: undefined, label: systemLanguageText },
  { locale: 'ar', label: arabicText },
  { locale: 'en', label: englishText },
  { locale: 'fr', label: frenchText },
];

/** The system language, Arabic, English or French; a choice switches the whole app. */
export function LanguageScreen() {
  const cubit = useMemo(() => getIt.get(LanguageCubit), []);
  // read once: the replacement after a choice brings the marking up to date
  const stored = useMemo(() => getIt.get(MySharedPreferences).getLanguage(), []);
  const [currentLocale, setCurrentLocale] = useState<Locale>(() => cubit.getLocale());

  const choose = (locale: Locale | undefined) =>
    chooseLanguage(locale, {
      language: cubit,
      dashboard: {
        // A getter, so the position is read when the delay is over, not at the tap; the dashboard
        // returns to the page it shows at that moment.
        get drawerPosition() {
          return getIt.get(DashboardBloc).drawerPosition;
        },
        changeDrawerScreen: (position) => getIt.get(DashboardBloc).add(DashboardEvent.changeDrawerScreen(position)),
      },
      // Each tap gets its own indicator, so the delayed hide acts on the one this tap has shown.
      waitIndicator: () => {
        const indicator = new WaitIndicator();
        return { show: () => void indicator.show(), hide: () => indicator.hide() };
      },
      replaceScreen: () => void pushReplacement(<LanguageScreen />),
      onLocaleRead: setCurrentLocale,
    });

  return (
    <div className="ion-page language-screen" data-screen="language">
      <MyAppBarWithBackButton screenTitle={settingsTitleText()} onBack={() => pop()} />
      <IonContent className="ion-padding">
        <h1 className="settings-heading">{chooseLanguageText()}</h1>
        <div className="language-card">
          {choices.map(({ locale, label }) => {
            // If nothing was stored, the system row stays marked until the replacement, even after
            // a tap on French, because stored is still undefined here. With "fr" stored, the mark
            // moves as soon as currentLocale changes.
            const chosen = isChosen(locale, stored, currentLocale);
            return (
              <ItemSelection
                key={locale ?? 'system'}
                label={label()}
                selected={chosen}
                backgroundColor={chosen ? 'primaryMaterialColor' : 'white'}
                textColor={chosen ? 'white' : 'black'}
                onTap={() => choose(locale)}
              />
            );
          })}
        </div>
      </IonContent>
    </div>
  );
}
