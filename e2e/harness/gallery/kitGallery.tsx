// A page of kit pieces for the browser journeys; built only in the end-to-end mode.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/noto-sans-arabic/400.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { WebHttpTransport } from '../../../adapters/web/WebHttpTransport';
import { lookupAppLocalizations, setTranslation } from '../../../src/core/i18n';
import { installPlatformParts } from '../../../src/core/platform';
import { EnsureActionDialog, KitHost, MyToastLength, setServerImageBaseAddress, ToastService } from '../../../src/kit';
import { GalleryHome } from './GalleryHome';

// Builds a standalone page around the kit's gallery, steered by the query string: lang picks the
// texts and writing direction, server the image host, panel what the gallery home is given. The
// language and the platform parts are set before the render at the end, so the first paint already
// uses them. Two globals on window form the journeys' side door: one holds the map applications
// tapped so far, the other raises a toast or a question from outside the page.
setupIonicReact({ mode: 'md' });
const params = new URLSearchParams(location.search);
const lang = params.get('lang') ?? 'fr';
setTranslation(lookupAppLocalizations(lang));
document.documentElement.lang = lang;
document.documentElement.dir = lang === 'ar' ? 'rtl' : 'ltr';
document.body.style.fontFamily = lang === 'ar' ? "'Noto Sans Arabic', Roboto, sans-serif" : 'Roboto, sans-serif';

/**
 * The SVG is percent-encoded because a raw # would start a URL fragment and cut the image off:
 * '#4CAF50' travels as %234CAF50.
 */
const icon = (letter: string, color: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" rx="8" fill="${color}"/><text x="20" y="27" font-size="20" text-anchor="middle" fill="#fff">${letter}</text></svg>`,
  )}`;
/**
 * The render callback pushes into this same array that window exposes, so it must be filled in
 * place, never replaced.
 */
const chosen: string[] = [];
// server images come from the journeys' back office, asked through the bridge like the app's requests
setServerImageBaseAddress(() => params.get('server') ?? '');
installPlatformParts({
  http: new WebHttpTransport(),
  launcher: {
    // Answers true without opening anything, which keeps the journey on this page.
    open: async () => true,
    installedMapApplications: async () => [
      { name: 'Google Maps', icon: icon('G', '#4CAF50'), showDirections: async () => true },
      { name: 'Waze', icon: icon('W', '#2196F3'), showDirections: async () => true },
    ],
  },
});
(window as unknown as { kitChosenMaps: string[] }).kitChosenMaps = chosen;
// lets a journey raise a toast or a question while a sheet or dialog covers the buttons
(window as unknown as { kitGallery: object }).kitGallery = {
  warning: (title: string) => ToastService.showWarningToast(title, MyToastLength.ages),
  ensure: async (text: string) => {
    const dialog = new EnsureActionDialog({ text, confirmLabel: 'Save', cancelLabel: 'Discard' });
    await dialog.show();
    return dialog.value;
  },
};

createRoot(document.getElementById('root') as HTMLElement).render(
  <IonApp>
    <KitHost
      root={
        <IonPage>
          <IonContent>
            <GalleryHome panel={params.get('panel')} onMapChosen={(name) => chosen.push(name)} />
          </IonContent>
        </IonPage>
      }
    />
  </IonApp>,
);
