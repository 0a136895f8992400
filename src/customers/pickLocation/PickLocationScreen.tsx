/*
 * Shows the map on which a position is picked and turns taps and buttons into events for the
 * shared PickLocationBloc. Mounting sends initializeBloc, which answers with a 'main' state
 * carrying the camera, map type and marker to draw. The map reports back by two routes: taps go
 * through events, while the controller, zoom and bearing are written straight onto the bloc's
 * fields. The marker passes through a delay of its own before it reaches the map.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { checkmark, locate, map } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useBlocState } from '../../core/bloc';
import { getIt } from '../../core/locator';
import { type MapMarker, platform } from '../../core/platform';
import { GpsWorkingScreenWidget, LoadingScreenWidget, MyAppBarWithBackButton, pop } from '../../kit';
import { PickLocationBloc, PickLocationEvent, type PickLocationMarker } from './PickLocationBloc';
import { mapTypeText, myLocationText, pickLocationTitleText, saveText } from './pickLocationTexts';
import './pickLocation.css';

// the marker's picture is drawn this long after the marker changes
const MARKER_DELAY_MS = 500;

/** The picked position's pin, 35 by 35, drawn so it works offline. */
function UserMarker() {
  // The pin's tip is at 12, 23 on the 24-unit grid, halfway across and almost at the bottom, which
  // fits the marker's anchor of [0.5, 1]. Moving the tip would make the pin point beside the
  // position.
  return (
    <svg className="pick-location__marker" width={35} height={35} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 23s-7-7.2-7-12.5A7 7 0 0 1 19 10.5C19 15.8 12 23 12 23z" fill="var(--materialRed)" />
      <circle cx={12} cy={8.5} r={2.4} fill="var(--white)" />
      <path d="M8.2 14.5a3.8 3.8 0 0 1 7.6 0z" fill="var(--white)" />
    </svg>
  );
}

/**
 * Turns the bloc's marker into the map's list, empty until the first delay has run out.
 */
function useDelayedMarker(marker: PickLocationMarker | undefined): MapMarker[] {
  const [shown, setShown] = useState<MapMarker[]>([]);
  useEffect(() => {
    // Without a marker, as while the GPS is read, the list keeps the last pin drawn.
    if (!marker) return;
    const timer = setTimeout(
      // one marker, always the same one: keyed by a fixed id, not by its coordinates
      () => setShown([{ id: 'picked', position: marker.position, anchor: marker.anchor, element: <UserMarker /> }]),
      MARKER_DELAY_MS,
    );
    // Cancels the pending draw when the marker changes or the screen goes. With taps at 0 and 200
    // ms, only the second is drawn, at 700 ms.
    return () => clearTimeout(timer);
  }, [marker]);
  return shown;
}

/** The full-screen map on which the customer's position is picked: tap to move, save to keep. */
export function PickLocationScreen() {
  // Must be the instance pickPositionOnMap called startFrom on, since the stored position and the
  // saved pick live in its fields.
  const bloc = getIt.get(PickLocationBloc);
  const state = useBlocState(bloc);
  const { mapView: MapView, deployment } = platform();
  useEffect(() => {
    void bloc.add(PickLocationEvent.initializeBloc());
    return () => {
      // The bloc outlives the screen, so the controller is dropped here; changeMyLocation then
      // skips its animation instead of driving a map that is gone.
      bloc.mapController = undefined;
    };
  }, [bloc]);
  // Each 'main' state carries a newly built marker object, so the delay restarts even when the
  // position is unchanged.
  const marker = state.type === 'main' ? state.marker : undefined;
  const markers = useDelayedMarker(marker);
  // Read from the bloc, not the state; it stays current because handlers that change the pick are
  // followed by an emitted state.
  const picked = bloc.selectedLocation;
  return (
    <>
      <MyAppBarWithBackButton screenTitle={pickLocationTitleText()} onBack={() => pop()} />
      <IonContent
        scrollY={false}
        data-screen="PickLocationScreen"
        data-picked={picked ? `${picked.latitude},${picked.longitude}` : undefined}
      >
        {state.type === 'loading' && <LoadingScreenWidget />}
        {state.type === 'loadingGpsLocalization' && <GpsWorkingScreenWidget />}
        {state.type === 'main' && (
          <div className="pick-location">
            <MapView
              initialCamera={state.initialCameraPosition}
              mapType={state.mapType}
              tiles={deployment.mapTiles ?? {}}
              markers={markers}
              onReady={(controller) => {
                // The map is mounted only in 'main', so locating takes it down and the next map
                // replaces the controller here.
                bloc.mapController = controller;
                const { target, zoom } = state.initialCameraPosition;
                void controller.animateCamera({ kind: 'toPoint', target, zoom });
              }}
              onCameraMove={(camera) => {
                // Plain fields, so moving the camera emits no state. The next tap animates at this
                // zoom, and the next marker's camera takes this bearing.
                bloc.currentZoom = camera.zoom;
                bloc.currentBearing = camera.bearing;
              }}
              onTap={(point) => void bloc.add(PickLocationEvent.changeMyLocation(point))}
            />
            <div className="pick-location__column pick-location__column--end">
              <button
                type="button"
                className="pick-location__button pick-location__button--locate"
                data-button="my-location"
                aria-label={myLocationText()}
                onClick={() => void bloc.add(PickLocationEvent.locateMyPosition())}
              >
                <IonIcon icon={locate} aria-hidden="true" />
              </button>
              <button
                type="button"
                className="pick-location__button pick-location__button--type"
                data-button="map-type"
                aria-label={mapTypeText()}
                onClick={() => void bloc.add(PickLocationEvent.changeMapType())}
              >
                <IonIcon icon={map} aria-hidden="true" />
              </button>
            </div>
            <div className="pick-location__column pick-location__column--start">
              <button
                type="button"
                className="pick-location__button pick-location__button--save"
                data-button="save"
                aria-label={saveText()}
                onClick={() => void bloc.add(PickLocationEvent.save())}
              >
                <IonIcon icon={checkmark} aria-hidden="true" />
              </button>
            </div>
          </div>
        )}
      </IonContent>
    </>
  );
}
