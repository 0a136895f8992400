/*
 * Renders a page that exercises the shared kit by hand or from a browser journey: one full-height
 * state screen when a known panel is named, otherwise a scroll of buttons, inputs and images. Taps
 * on the buttons open toasts, dialogs, pages or sheets, and several results come back as text in
 * the `answer` element, where a journey can read them. A chosen map goes out through `onMapChosen`
 * instead. The promotion row works on one module-level article that is changed in place, so its
 * edits show only after a forced render.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { ErrorModel } from '../../../src/core/result';
import {
  ButtonOne,
  ButtonTwo,
  EmptyMissionScreenWidget,
  EmptyScreenWidget,
  EnsureActionDialog,
  ErrorScreenWidget,
  FeatureDiscoveryTutorials,
  GpsWorkingScreenWidget,
  LoadingScreenWidget,
  MapsBottomSheet,
  MyAppBar,
  MyAppBarWithBackButton,
  MyAppBarWithTabsAndActions,
  MyToastLength,
  NetworkImageWithInteraction,
  OpenBluetoothScreenWidget,
  PermissionDeniedScreenWidget,
  PrintingScreenWidget,
  pop,
  push,
  RadarScreenWidget,
  SearchBarWidget,
  SelectItineraryFirstScreenWidget,
  SliderField,
  TextEditingController,
  type ThemeColor,
  ToastService,
  WaitIndicator,
} from '../../../src/kit';
import { DisplayPromotionWidget } from '../../../src/promotions';

/**
 * Keys are the accepted `panel` values. Each entry is a function, so only the chosen screen's
 * element is created.
 */
const panelViews: Record<string, () => React.ReactNode> = {
  loading: () => <LoadingScreenWidget />,
  empty: () => <EmptyScreenWidget />,
  emptyMission: () => <EmptyMissionScreenWidget />,
  gps: () => <GpsWorkingScreenWidget />,
  printing: () => <PrintingScreenWidget />,
  radar: () => <RadarScreenWidget />,
  bluetooth: () => <OpenBluetoothScreenWidget onTap={() => {}} />,
  denied: () => <PermissionDeniedScreenWidget text="Permission" onRetry={() => {}} />,
  error: () => <ErrorScreenWidget errorModel={new ErrorModel('connection issue')} onRetry={() => {}} />,
  itinerary: () => <SelectItineraryFirstScreenWidget />,
};

/**
 * Pages stack on themselves: each Deeper tap pushes `depth + 1`. Nothing here stores what a deeper
 * page returns, so a 42 popped at depth 2 does not reach the gallery's answer; popped at depth 1
 * it shows as `page:42`.
 */
function DetailsPage({ depth }: { depth: number }) {
  const [tab, setTab] = useState('drafts');
  return (
    <IonPage>
      <MyAppBarWithBackButton screenTitle={`Page ${depth}`} onBack={() => pop()} />
      <MyAppBarWithTabsAndActions
        screenTitle="Bons de commande du client, brouillons et finalisés, de la tournée du jour"
        tabsList={[
          { value: 'drafts', label: 'Brouillons' },
          { value: 'final', label: 'Finalisés' },
        ]}
        withDrawerButton={false}
        selectedTab={tab}
        onTabChange={setTab}
      />
      <IonContent>
        <div style={{ padding: 20, display: 'grid', gap: 12 }}>
          <ButtonTwo
            text="Deeper"
            color="primaryMaterialColor"
            horizontalMargin={0}
            onTap={() => push(<DetailsPage depth={depth + 1} />)}
          />
          <ButtonTwo text="Return 42" color="materialGreen" horizontalMargin={0} onTap={() => pop(42)} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The double cast skips type checking, so a field the widget starts to read must be added here by
 * hand. Unit id 2 has to match the entry in `articleUnites` below. The object lives outside the
 * component, so a changed quantity survives a remount until the page reloads.
 */
const article = {
  article_default_photo: undefined,
  article_reference: 'REF-1',
  article_designation: 'Jus d’orange 1 L',
  article_unite_id: 2,
  productSoldDetails: { quantite: 3, quantiteMax: 12, articleUniteId: 2, prixVente: 0 },
} as unknown as Parameters<typeof DisplayPromotionWidget>[0]['article'];

export function GalleryHome({ panel, onMapChosen }: { panel: string | null; onMapChosen: (name: string) => void }) {
  const [answer, setAnswer] = useState('none');
  // The ref keeps the first controller for the component's whole life; the ones constructed on
  // later renders are discarded, so typed text is not lost when an answer changes.
  const search = useRef(new TextEditingController()).current;
  const quantity = useRef(new TextEditingController()).current;
  const target = useRef<HTMLDivElement>(null);
  const [slider, setSlider] = useState(100);
  // The count itself is never read; setting it is just a way to render again.
  const [, rebuild] = useState(0);
  const view = panel ? panelViews[panel] : undefined;
  // This return must stay below every hook, since React needs the same hooks in the same order on
  // each render. An unknown name leaves `view` undefined and falls through to the gallery.
  if (view) return <div style={{ height: '100vh' }}>{view()}</div>;

  const act = (text: string, onTap: () => unknown, color: ThemeColor = 'primaryMaterialColor') => (
    <ButtonTwo text={text} color={color} horizontalMargin={0} onTap={onTap} />
  );
  return (
    <div>
      <MyAppBar screenTitle="Kit" />
      <div style={{ padding: 16, display: 'grid', gap: 10 }}>
        <div data-testid="answer">{answer}</div>
        {act('Error toast', () => ToastService.showErrorToast('Échec', 'Le serveur ne répond pas'), 'materialRed')}
        {act(
          'Info toast',
          () => ToastService.showInfoToast('Nouvelle promotion', MyToastLength.ages),
          'materialPurple',
        )}
        {act('Six toasts', () => {
          // All six are requested in one tick with the long duration, so they compete for the
          // screen together.
          for (let i = 1; i <= 6; i++) ToastService.showSuccessToast(`Toast ${i}`, undefined, MyToastLength.ages);
        })}
        {act('Wait', () => {
          const wait = new WaitIndicator();
          void wait.show();
          // `show()` is not awaited, so the 1.5 s countdown starts with the tap.
          setTimeout(() => wait.hide(), 1500);
        })}
        {act('Ensure', async () => {
          const dialog = new EnsureActionDialog({ text: 'Voulez-vous vraiment continuer ?' });
          await dialog.show();
          // Read only after `show()` has settled; `String` lets a missing value appear as text
          // too.
          setAnswer(String(dialog.value));
        })}
        {act('Push page', async () => setAnswer(`page:${String(await push<number>(<DetailsPage depth={1} />))}`))}
        {act('Maps', () => MapsBottomSheet.show((application) => onMapChosen(application.name)))}
        {act('Tutorial', () => {
          const tutorials = new FeatureDiscoveryTutorials([]);
          tutorials.createFeatureDiscoveryTutorials(
            'Les données ne sont pas disponibles pour effectuer votre action, veuillez d’abord synchroniser puis réessayer.',
            "Vous devez d'abord synchroniser",
            target,
          );
          // Comes after the create call, which supplies the texts and the target. The ref is
          // passed rather than its element, and it is filled by the time a tap can happen.
          tutorials.showTutorial();
        })}
        <div ref={target}>
          <ButtonOne
            text="Synchroniser"
            color="materialGreen"
            textColor="white"
            horizontalMargin={0}
            onTap={() => {}}
          />
        </div>
        <SearchBarWidget
          onTapSearch={setAnswer}
          onSubmit={setAnswer}
          onChanged={() => {}}
          textEditingController={search}
        />
        <SliderField min={10} max={2000} value={slider} onChange={setSlider} />
        <div style={{ display: 'flex', gap: 10, height: 80 }}>
          <div style={{ width: 80 }}>
            <div data-testid="image-missing">
              <NetworkImageWithInteraction imagePath={undefined} iconSize={45} />
            </div>
          </div>
          <div style={{ width: 80 }}>
            <NetworkImageWithInteraction imagePath={undefined} isPersonPhoto iconSize={25} />
          </div>
          <div style={{ width: 80 }} data-testid="image-not-found">
            {/* a path the back office answers 404 */}
            <NetworkImageWithInteraction imagePath="/articles/missing.gif" iconSize={45} />
          </div>
        </div>
        <DisplayPromotionWidget
          article={article}
          quantityController={quantity}
          isEnabled
          showMaximum
          onChanged={(text) => {
            // as a state machine would: the model changes a moment later, then the row is rebuilt
            setTimeout(() => {
              // An emptied field becomes undefined, not the 0 that `Number('')` would give. Each
              // keystroke has its own 300 ms timer: typing 1 then 12 sets 1 first and 12 after it,
              // so the last text wins.
              article.productSoldDetails.quantite = text === '' ? undefined : Number(text);
              // Changing the article in place is invisible to React, so without this the row would
              // keep showing the old quantity. The updater form counts correctly even from a timer
              // started in an earlier render.
              rebuild((n) => n + 1);
            }, 300);
          }}
          articleUnites={[{ article_unite_id: 2, article_unite_designation: 'Carton' }]}
        />
      </div>
    </div>
  );
}
