/*
 * Shows a tour's customers on a map and passes what the user does there to the bloc. The list prop
 * goes into the bloc as an event, and the bloc's state comes back as marker entries, which a timed
 * hook turns into the map's markers. The map's controller and camera take another way: they are
 * written straight onto the bloc's fields, beside its state. The map exists only outside the
 * loading state, so its callbacks cannot run before that.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { locate, map } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { useBlocState } from '../../core/bloc';
import { getIt } from '../../core/locator';
import { type MapMarker, platform } from '../../core/platform';
import { LoadingScreenWidget, MyAppBarWithBackButton, pop } from '../../kit';
import type { MissionPointWithContactModel } from '../../store';
import '../toursTheme.css';
import { MapMarkerElement } from './MapMarkerElement';
import { type MarkerEntry, MissionPointMapBloc, MissionPointMapEvent } from './MissionPointMapBloc';
import './missionPointMap.css';
import { mapTypeText, positionOfCustomersText, yourLocationText } from './missionPointMapTexts';

// markers appear this long after the entries change, as their images are drawn
const MARKER_DELAY_MS = 500;

/**
 * Until the delay is over the former markers stay on the map. Each change of the entries starts
 * the wait again: with changes at 0 ms and 300 ms, only the second set is shown, at 800 ms.
 */
function useDelayedMarkers(entries: readonly MarkerEntry[]): MapMarker[] {
  const [shown, setShown] = useState<MapMarker[]>([]);
  useEffect(() => {
    const timer = setTimeout(
      () =>
        setShown(
          entries.map((entry) => ({
            id: entry.id,
            position: entry.position,
            element: <MapMarkerElement entry={entry} />,
          })),
        ),
      MARKER_DELAY_MS,
    );
    // Cancels the pending timer when the entries change or the screen goes away, so an outdated
    // set never replaces a newer one.
    return () => clearTimeout(timer);
  }, [entries]);
  return shown;
}

/** The tour's customers on a map, the representative's position, the map type and my-position buttons. */
export function MissionPointMapScreen({
  missionPointWithContactModelList,
}: {
  missionPointWithContactModelList: readonly MissionPointWithContactModel[];
}) {
  const bloc = getIt.get(MissionPointMapBloc);
  const state = useBlocState(bloc);
  const { mapView: MapView, deployment } = platform();
  useEffect(() => {
    // Cleared before the event is added, so that its handling does not start with the controller
    // of an earlier map. The new map sets it again through onReady.
    bloc.mapController = undefined;
    void bloc.add(MissionPointMapEvent.initializeBloc(missionPointWithContactModelList));
  }, [bloc, missionPointWithContactModelList]);
  // The array must stay the same object while the state does. A fresh one at each drawing would
  // restart the timer in useDelayedMarkers, whose update draws again, without end. The user's own
  // marker, if there is one, comes first: with three customers that makes four entries.
  const entries = useMemo(
    () => (state.type === 'main' ? [...(state.myMarkers ? [state.myMarkers] : []), ...state.markers] : []),
    [state],
  );
  const markers = useDelayedMarkers(entries);
  return (
    <>
      <MyAppBarWithBackButton screenTitle={positionOfCustomersText()} onBack={() => pop()} />
      <IonContent scrollY={false} data-screen="MissionPointMapScreen">
        {state.type === 'loading' ? (
          <LoadingScreenWidget />
        ) : (
          <div className="mission-point-map">
            <MapView
              initialCamera={bloc.startCamera}
              mapType={state.mapType}
              tiles={deployment.mapTiles ?? {}}
              markers={markers}
              onReady={(controller) => {
                bloc.mapController = controller;
              }}
              onCameraMove={(camera) => {
                // The event carries no camera, so zoom and position are stored first, for its
                // handler to find them on the bloc.
                bloc.zoom = camera.zoom;
                bloc.lastCameraPosition = camera;
                void bloc.add(MissionPointMapEvent.onCameraMove());
              }}
              onCameraIdle={() => void bloc.add(MissionPointMapEvent.onCameraIdle())}
            />
            <div className="mission-point-map__buttons">
              <button
                type="button"
                className="mission-point-map__button mission-point-map__button--type"
                data-button="map-type"
                aria-label={mapTypeText()}
                onClick={() => void bloc.add(MissionPointMapEvent.changeMapType())}
              >
                <IonIcon icon={map} aria-hidden="true" />
              </button>
              <button
                type="button"
                className="mission-point-map__button mission-point-map__button--locate"
                data-button="my-position"
                aria-label={yourLocationText()}
                onClick={() => void bloc.add(MissionPointMapEvent.getMyCurrentLocation())}
              >
                <IonIcon icon={locate} aria-hidden="true" />
              </button>
            </div>
          </div>
        )}
      </IonContent>
    </>
  );
}
