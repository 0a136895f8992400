/*
 * Draws one customer visit: a map with two floating buttons and, over it, a sheet that shows a
 * loading view, a GPS view or the visit's list, depending on the bloc's state. The bloc comes from
 * the locator and is given the visit by one initializeBloc event after the first render. The
 * buttons for the map, the cancellation and a new order send it further events, and its new states
 * redraw the screen. Camera, map type and markers are read from the bloc's own fields, not from
 * the state, so the map is drawn while the sheet is still loading.
 */
import { IonContent } from '@ionic/react';
import { locate, map } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../core/bloc';
import { getIt } from '../../core/locator';
import {
  DebouncingTapHnadler,
  FaIcon,
  GpsWorkingScreenWidget,
  IonRefresher,
  IonRefresherContent,
  LoadingScreenWidget,
  MyAppBarWithBackButton,
  pop,
  push,
  themeColor,
} from '../../kit';
import { OrdersScreen } from '../../orders';
import { DistanceAuthorizedByVendorAndClientResult as Result } from '../../session';
import type { MissionPointWithContactModel } from '../../store';
import { LastVisitsScreen } from '../lastVisits/LastVisitsScreen';
import { mapTypeText, myLocationText } from '../missionPointMap/missionPointMapTexts';
import { ClientLastVisitCard } from './ClientLastVisitCard';
import { CustomerCard } from './CustomerCard';
import { DistanceAuthorizationCard } from './DistanceAuthorizationCard';
import { MapFab } from './MapFab';
import { MissionPointDetailsBloc } from './MissionPointDetailsBloc';
import { MissionPointDetailsEvent, type MissionPointDetailsMain } from './MissionPointDetailsState';
import { missionPointDetailsTexts as texts } from './missionPointDetailsTexts';
import { useSheetCollapse } from './useSheetCollapse';
import { VisitMap } from './VisitMap';
import { VisitSheet } from './VisitSheet';
import { statusBandContent } from './visitCards';
import { visitPhotoPath } from './visitLinks';
import './missionPointDetails.css';

interface Props {
  missionPointWithContactModel: MissionPointWithContactModel;
}

/** Full and collapsed heights of the sheet, as fractions of the screen's height (2 decimals). */
export function sheetHeights(contentFifths: number): { maxHeight: number; minHeight: number } {
  // With a window 800 pixels high and contentFifths 4, the full height is 800 / 5 * 4 = 640
  // pixels, and 640 / 800 gives 0.8. The collapsed height is a fixed 50 pixels, so its fraction
  // varies with the window: 50 / 800 = 0.0625, rounded to 0.06.
  const screenHeight = window.innerHeight;
  const fraction = (value: number) => Number((value / screenHeight).toFixed(2));
  return { maxHeight: fraction((screenHeight / 5) * contentFifths), minHeight: fraction(50) };
}

/**
 * Grey is only a look here: the button is not disabled, so a tap on a grey one still runs onTap.
 */
function RoundAction({
  name,
  icon,
  colour,
  onTap,
}: {
  name: 'cancel' | 'orders' | 'newOrder';
  icon: number;
  colour: string;
  onTap: () => unknown;
}) {
  // The name also picks the spoken label: 'orders' and 'newOrder' are keys of the texts, while
  // 'cancel' has to be mapped to cancelVisit. A promise returned by onTap is not awaited.
  return (
    <button
      type="button"
      className="kit-button kit-button-four"
      data-visit-action={name}
      aria-label={(name === 'cancel' ? texts.cancelVisit : texts[name])()}
      style={{ backgroundColor: colour, width: 60, height: 60 }}
      onClick={() => void onTap()}
    >
      <FaIcon codePoint={icon} size={30} color={themeColor('white')} />
    </button>
  );
}

/**
 * Needs the main state, because the customer, the distance and its result come from that state's
 * fields.
 */
function VisitList({
  bloc,
  state,
  onNewOrder,
}: {
  bloc: MissionPointDetailsBloc;
  state: MissionPointDetailsMain;
  onNewOrder(): void;
}) {
  const visit = state.missionPointWithContactModel;
  const { contactModel: contact, missionPointModel: point } = visit;
  // Asked of the bloc at each render and not held in the state, so a change shows only once
  // something redraws the list.
  const started = bloc.isMissionStarted();
  const result = state.distanceAuthorizedByVendorAndClientResult;
  // A customer without a position greys both the cancel and the new-order button, even in a
  // started mission. An undefined result does not: once the mission has started, both keep their
  // colours.
  const withoutPosition = result === Result.contactWithoutLocalization;
  return (
    <IonContent className="visit-list" data-visit-list={point.m_mission_point_id}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={async (event) => {
          // The refresher spins until complete is called, so it stays visible until the promise
          // from add resolves.
          await bloc.add(MissionPointDetailsEvent.reconfigureBloc());
          event.detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div style={{ height: 30 }} />
      <CustomerCard
        contact={contact}
        photoPath={visitPhotoPath(contact.contact_photo)}
        band={statusBandContent(point.status, point.annulation_raison_id)}
      />
      {point.last_visit_date && (
        <ClientLastVisitCard
          missionPointWithContactModel={visit}
          onTap={() => push(<LastVisitsScreen missionPointWithContactModel={visit} />)}
        />
      )}
      <DistanceAuthorizationCard
        distanceAuthorizedByVendorAndClientResult={result}
        distance={state.distance}
        tryAgain={() => bloc.add(MissionPointDetailsEvent.reconfigureBloc())}
      />
      <div className="visit-actions" data-toast-clear="">
        <RoundAction
          name="cancel"
          icon={0xf057}
          colour={started && !withoutPosition ? 'var(--visit-red-accent)' : 'var(--visit-grey)'}
          onTap={() => bloc.add(MissionPointDetailsEvent.cancellation())}
        />
        <RoundAction
          name="orders"
          icon={0xf15b}
          colour="var(--visit-amber)"
          onTap={() => push(<OrdersScreen missionPointWithContactModel={visit} />)}
        />
        <RoundAction
          name="newOrder"
          icon={0xe494}
          colour={
            started && result !== Result.distanceNotAuthorized && !withoutPosition
              ? 'var(--visit-amber)'
              : 'var(--visit-grey)'
          }
          onTap={onNewOrder}
        />
      </div>
    </IonContent>
  );
}

/** One customer visit of the tour: a map under a draggable sheet with the customer and the visit's actions. */
export function MissionPointDetailsScreen({ missionPointWithContactModel }: Props) {
  const bloc = getIt.get(MissionPointDetailsBloc);
  // Redraws the screen on the bloc's states. A changed mapType or marker field reaches the map
  // only through such a redraw.
  const state = useBlocState(bloc);
  // Computed once, on the first render, so the sheet's two snap points stay put when the window's
  // height changes later.
  const [heights] = useState(() => sheetHeights(4));
  // Kept in state so that one debouncer lasts for the screen's lifetime; a new one at each render
  // would know nothing of the previous tap.
  const [tapDebouncer] = useState(() => new DebouncingTapHnadler());
  const sheet = useSheetCollapse();
  // Survives repeated runs of the effect, so a new model object in the props, or a second effect
  // run in React's strict mode, does not initialize the visit again.
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void bloc.add(MissionPointDetailsEvent.initializeBloc(missionPointWithContactModel));
  }, [bloc, missionPointWithContactModel]);

  // Runs at each render in the main state, not just when that state first arrives, and so restarts
  // the 4 s in which a map tap leaves the sheet open. It only writes a ref, so calling it while
  // rendering causes no further render.
  if (state.type === 'main') sheet.mainStateDrawn();

  return (
    <div className="visit-screen" data-screen="MissionPointDetailsScreen">
      <MyAppBarWithBackButton screenTitle={texts.customerDetails()} onBack={() => pop()} />
      <div className="visit-body">
        <VisitMap
          initialCameraPosition={bloc.initialCameraPosition}
          mapType={bloc.mapType}
          markers={[bloc.marker, bloc.myMarkers].filter((m) => m !== undefined)}
          onReady={(controller) => {
            // The controller exists only once the map is ready, so the bloc gets it here and not
            // with the initializing event.
            bloc.googleMapController = controller;
            // Read now but played a second later: an update the bloc sets in between is not picked
            // up by this timer. Without an update nothing is scheduled.
            const update = bloc.cameraUpdate;
            if (update) setTimeout(() => controller.animateCamera(update), 1_000);
          }}
          onTap={sheet.onMapTap}
        />
        <div className="visit-fabs">
          <MapFab
            name="mapType"
            label={mapTypeText()}
            icon={map}
            colour="var(--visit-blue-grey)"
            onTap={() => bloc.add(MissionPointDetailsEvent.changeMapType())}
          />
          <MapFab
            name="myLocation"
            label={myLocationText()}
            icon={locate}
            colour="var(--visit-amber)"
            onTap={() => bloc.add(MissionPointDetailsEvent.getMyCurrentLocation())}
          />
        </div>
      </div>
      <VisitSheet ref={sheet.ref} open={sheet.isShown} maxHeight={heights.maxHeight} minHeight={heights.minHeight}>
        {state.type === 'loading' && <LoadingScreenWidget />}
        {state.type === 'loadingGpsLocalization' && <GpsWorkingScreenWidget />}
        {state.type === 'main' && (
          <VisitList
            bloc={bloc}
            state={state}
            onNewOrder={() => tapDebouncer.handle(() => bloc.add(MissionPointDetailsEvent.newMouvement()))}
          />
        )}
      </VisitSheet>
    </div>
  );
}
