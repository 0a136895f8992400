// Stand-ins for the Ionic controls of ionicControls.ts: each renders its control once that module's chunk is in
// (fetched with the split screens once the first screen has painted, or on first use).
import type { ComponentProps, ComponentType } from 'react';
import { lazyScreen } from '../navigation/lazyScreen';

type Controls = typeof import('./ionicControls');

// one control by its name in that module (the indexed type is one control's, which TypeScript cannot see alone)
const deferred = <Name extends keyof Controls>(name: Name) =>
  lazyScreen<ComponentProps<Controls[Name]>>(() =>
    import('./ionicControls').then((m) => m[name] as ComponentType<ComponentProps<Controls[Name]>>),
  );

export const IonDatetime = deferred('IonDatetime');
export const IonFab = deferred('IonFab');
export const IonFabButton = deferred('IonFabButton');
export const IonItemOption = deferred('IonItemOption');
export const IonItemOptions = deferred('IonItemOptions');
export const IonItemSliding = deferred('IonItemSliding');
export const IonLabel = deferred('IonLabel');
export const IonMenu = deferred('IonMenu');
export const IonRange = deferred('IonRange');
export const IonRefresher = deferred('IonRefresher');
export const IonRefresherContent = deferred('IonRefresherContent');
export const IonReorder = deferred('IonReorder');
export const IonReorderGroup = deferred('IonReorderGroup');
export const IonSegment = deferred('IonSegment');
export const IonSegmentButton = deferred('IonSegmentButton');
export const IonSelect = deferred('IonSelect');
export const IonSelectOption = deferred('IonSelectOption');
export const IonTextarea = deferred('IonTextarea');
export const IonThumbnail = deferred('IonThumbnail');
export const IonToggle = deferred('IonToggle');
