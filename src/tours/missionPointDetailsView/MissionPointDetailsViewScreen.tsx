/*
 * Shows one customer on a map with a sheet of details below, without any way to edit them. The
 * customer comes in as a prop, and its sector, road, itinerary and business type are loaded from
 * the local store after the first render, with a loading widget in the sheet until they arrive.
 * The map type is taken from the visit machine, copied into local state and refreshed after the
 * map button is used. The customer's own coordinates decide both the marker and the starting
 * camera.
 */
import { IonContent } from '@ionic/react';
import { map } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useBlocState } from '../../core/bloc';
import { getIt } from '../../core/locator';
import { LoadingScreenWidget, MyAppBarWithBackButton, pop } from '../../kit';
import { customerPosition, initialCameraPositionMap } from '../../session';
import type { ContactModel } from '../../store';
import { ContactGroupeClientDao, MissionZoneDao } from '../../store';
import { CustomerCard } from '../missionPointDetails/CustomerCard';
import { MapFab } from '../missionPointDetails/MapFab';
import { MissionPointDetailsBloc } from '../missionPointDetails/MissionPointDetailsBloc';
import { sheetHeights } from '../missionPointDetails/MissionPointDetailsScreen';
import { MissionPointDetailsEvent } from '../missionPointDetails/MissionPointDetailsState';
import { missionPointDetailsTexts } from '../missionPointDetails/missionPointDetailsTexts';
import { useSheetCollapse } from '../missionPointDetails/useSheetCollapse';
import { VisitMap } from '../missionPointDetails/VisitMap';
import { VisitSheet } from '../missionPointDetails/VisitSheet';
import { serverImagePath } from '../missionPointDetails/visitLinks';
import { customerMarker } from '../missionPointDetails/visitMap';
import { mapTypeText } from '../missionPointMap/missionPointMapTexts';
import { type CustomerZones, loadCustomerZones } from './customerZones';
import { missionPointDetailsViewTexts as texts } from './missionPointDetailsViewTexts';
import '../missionPointDetails/missionPointDetails.css';

/**
 * One labelled line of the sheet. A missing value leaves the text empty but keeps the row, so the
 * layout is the same for every customer. The bdi element isolates the value's writing direction,
 * so a Latin name beside an Arabic label, or the reverse, does not reorder the line.
 */
function Row({ label, value, name }: { label: string; value: string | undefined; name: string }) {
  return (
    <div className="visit-view-row" data-view-row={name}>
      <span className="visit-two-lines">{label} : </span>
      <span className="visit-two-lines" style={{ flex: 1 }}>
        <bdi>{value ?? ''}</bdi>
      </span>
    </div>
  );
}

/** A customer, read-only: the visit's card without status, and where the customer sits in the territory. */
export function MissionPointDetailsViewScreen({ contactModel }: { contactModel: ContactModel }) {
  // The machine comes from the locator rather than being created here, so a map type chosen on
  // this screen is set on that shared instance.
  const bloc = getIt.get(MissionPointDetailsBloc);
  // follows the visit machine for the map type only: the map shows the customer viewed here
  const visitState = useBlocState(bloc);
  // The initialiser function runs on the first render only, so the heights stay the same through
  // later redraws.
  const [heights] = useState(() => sheetHeights(4));
  // Undefined means still loading. Once loaded it is an object even when no zone was found, and
  // the rows then show empty values instead of the loading widget.
  const [zones, setZones] = useState<CustomerZones>();
  const sheet = useSheetCollapse();
  // the machine emits only while it holds a visit: the view redraws itself once a choice is made
  const [mapType, setMapType] = useState(bloc.mapType);

  useEffect(() => {
    // The DAOs are created inside the effect, so contactModel is its only dependency and a plain
    // redraw does not read the store again.
    const missionZones = new MissionZoneDao();
    const groups = new ContactGroupeClientDao();
    // Belongs to this run of the effect. The cleanup sets it to false when the customer changes or
    // the screen closes, so a slow answer for an earlier customer cannot overwrite the zones of
    // the current one.
    let current = true;
    void loadCustomerZones(contactModel, {
      zone: (id) => missionZones.getMissionZoneById(id),
      businessType: (id) => groups.getContactGroupeClientById(id),
    }).then((loaded) => {
      if (current) setZones(loaded);
    });
    return () => {
      current = false;
    };
  }, [contactModel]);

  if (visitState.type === 'main') sheet.mainStateDrawn();
  // Without usable coordinates the map starts at the general initial position and carries no
  // marker; with them it starts on the customer at zoom 17.
  const position = customerPosition(contactModel);
  const marker = customerMarker(contactModel, mapType);
  return (
    <div className="visit-screen" data-screen="MissionPointDetailsViewScreen">
      <MyAppBarWithBackButton screenTitle={missionPointDetailsTexts.customerDetails()} onBack={() => pop()} />
      <div className="visit-body">
        <VisitMap
          initialCameraPosition={
            position ? { target: position, zoom: 17, bearing: 0, tilt: 0 } : initialCameraPositionMap
          }
          mapType={mapType}
          markers={marker ? [marker] : []}
          onReady={() => undefined}
          onTap={sheet.onMapTap}
          onCameraMove={sheet.onMapTap}
        />
        <div className="visit-fabs">
          <MapFab
            name="mapType"
            label={mapTypeText()}
            icon={map}
            colour="var(--visit-blue-grey)"
            onTap={async () => {
              // The event is awaited before bloc.mapType is read; reading it earlier would copy
              // the old type. If the type did not change, the same value is set again and the map
              // stays as it was.
              await bloc.add(MissionPointDetailsEvent.changeMapType());
              setMapType(bloc.mapType);
            }}
          />
        </div>
      </div>
      <VisitSheet ref={sheet.ref} open={sheet.isShown} maxHeight={heights.maxHeight} minHeight={heights.minHeight}>
        {zones === undefined ? (
          <LoadingScreenWidget />
        ) : (
          <IonContent className="visit-list">
            <div style={{ height: 30 }} />
            <CustomerCard
              contact={contactModel}
              photoPath={contactModel.contact_photo ? serverImagePath(contactModel.contact_photo) : undefined}
            />
            <div className="visit-view-rows">
              <Row name="sector" label={texts.sector()} value={zones.sector?.zone_designation} />
              <Row name="road" label={texts.road()} value={zones.road?.zone_designation} />
              <Row name="itinerary" label={texts.itinerary()} value={zones.itinerary?.zone_designation} />
              <Row name="address" label={texts.address()} value={contactModel.contact_adresse} />
              <Row name="businessType" label={texts.businessType()} value={zones.businessType?.groupe_designation} />
            </div>
          </IonContent>
        )}
      </VisitSheet>
    </div>
  );
}
