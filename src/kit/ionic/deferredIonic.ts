// Stand-ins for the Ionic controls of ionicControls.ts: each renders its control once that module's chunk is in
// (fetched with the split screens once the first screen has painted, or on first use).
import type * as Ionic from '@ionic/react';
import type { ComponentProps } from 'react';
import { lazyScreen } from '../navigation/lazyScreen';

const controls = () => import('./ionicControls');

export const IonDatetime = lazyScreen<ComponentProps<typeof Ionic.IonDatetime>>(() =>
  controls().then((m) => m.IonDatetime),
);
export const IonFab = lazyScreen<ComponentProps<typeof Ionic.IonFab>>(() => controls().then((m) => m.IonFab));
export const IonFabButton = lazyScreen<ComponentProps<typeof Ionic.IonFabButton>>(() =>
  controls().then((m) => m.IonFabButton),
);
export const IonItemOption = lazyScreen<ComponentProps<typeof Ionic.IonItemOption>>(() =>
  controls().then((m) => m.IonItemOption),
);
export const IonItemOptions = lazyScreen<ComponentProps<typeof Ionic.IonItemOptions>>(() =>
  controls().then((m) => m.IonItemOptions),
);
export const IonItemSliding = lazyScreen<ComponentProps<typeof Ionic.IonItemSliding>>(() =>
  controls().then((m) => m.IonItemSliding),
);
export const IonLabel = lazyScreen<ComponentProps<typeof Ionic.IonLabel>>(() => controls().then((m) => m.IonLabel));
export const IonMenu = lazyScreen<ComponentProps<typeof Ionic.IonMenu>>(() => controls().then((m) => m.IonMenu));
export const IonRange = lazyScreen<ComponentProps<typeof Ionic.IonRange>>(() => controls().then((m) => m.IonRange));
export const IonRefresher = lazyScreen<ComponentProps<typeof Ionic.IonRefresher>>(() =>
  controls().then((m) => m.IonRefresher),
);
export const IonRefresherContent = lazyScreen<ComponentProps<typeof Ionic.IonRefresherContent>>(() =>
  controls().then((m) => m.IonRefresherContent),
);
export const IonReorder = lazyScreen<ComponentProps<typeof Ionic.IonReorder>>(() =>
  controls().then((m) => m.IonReorder),
);
export const IonReorderGroup = lazyScreen<ComponentProps<typeof Ionic.IonReorderGroup>>(() =>
  controls().then((m) => m.IonReorderGroup),
);
export const IonSegment = lazyScreen<ComponentProps<typeof Ionic.IonSegment>>(() =>
  controls().then((m) => m.IonSegment),
);
export const IonSegmentButton = lazyScreen<ComponentProps<typeof Ionic.IonSegmentButton>>(() =>
  controls().then((m) => m.IonSegmentButton),
);
export const IonSelect = lazyScreen<ComponentProps<typeof Ionic.IonSelect>>(() => controls().then((m) => m.IonSelect));
export const IonSelectOption = lazyScreen<ComponentProps<typeof Ionic.IonSelectOption>>(() =>
  controls().then((m) => m.IonSelectOption),
);
export const IonTextarea = lazyScreen<ComponentProps<typeof Ionic.IonTextarea>>(() =>
  controls().then((m) => m.IonTextarea),
);
export const IonThumbnail = lazyScreen<ComponentProps<typeof Ionic.IonThumbnail>>(() =>
  controls().then((m) => m.IonThumbnail),
);
export const IonToggle = lazyScreen<ComponentProps<typeof Ionic.IonToggle>>(() => controls().then((m) => m.IonToggle));
