/*
 * Shows the settings page, whose single entry opens the language screen, and draws the page again
 * once the awaited push is over. The redraw is needed because the texts are read during render and
 * no prop or state here changes with the language.
 */
import { IonContent } from '@ionic/react';
import { languageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { MyAppBar, push } from '../../kit';
import { LanguageScreen } from './LanguageScreen';
import { SettingCard } from './SettingCard';
import { languageEntryText, settingsTitleText } from './settingsTexts';
import './settings.css';

/** The dashboard's settings page: one entry, the language. */
export function SettingScreen() {
  // The count itself is never read; raising it only makes React render again.
  const [, redraw] = useState(0);
  const openLanguage = async () => {
    await push(<LanguageScreen />);
    // its texts follow the language now in force
    redraw((n) => n + 1);
  };
  return (
    <>
      <MyAppBar screenTitle={settingsTitleText()} />
      <IonContent className="ion-padding" forceOverscroll data-screen="settings">
        <h1 className="settings-heading">{settingsTitleText()}</h1>
        <SettingCard title={languageEntryText()} icon={languageOutline} onTap={openLanguage} />
      </IonContent>
    </>
  );
}
