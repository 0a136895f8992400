// React wrappers of the Ionic controls the login screen does not show, made here instead of taken from
// @ionic/react: that package is one module, so every wrapper a screen uses (and its component) would load with
// the first screen. Only `deferredIonic.ts` imports this module, so it and the components come in a chunk of
// their own. The events are the components' own, as @ionic/react names them.
import {
  IonDatetime as DatetimeElement,
  defineCustomElement as defineDatetime,
} from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineFab, IonFab as FabElement } from '@ionic/core/components/ion-fab.js';
import {
  defineCustomElement as defineFabButton,
  IonFabButton as FabButtonElement,
} from '@ionic/core/components/ion-fab-button.js';
import {
  defineCustomElement as defineItemOption,
  IonItemOption as ItemOptionElement,
} from '@ionic/core/components/ion-item-option.js';
import {
  defineCustomElement as defineItemOptions,
  IonItemOptions as ItemOptionsElement,
} from '@ionic/core/components/ion-item-options.js';
import {
  defineCustomElement as defineItemSliding,
  IonItemSliding as ItemSlidingElement,
} from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineLabel, IonLabel as LabelElement } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineMenu, IonMenu as MenuElement } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineRange, IonRange as RangeElement } from '@ionic/core/components/ion-range.js';
import {
  defineCustomElement as defineRefresher,
  IonRefresher as RefresherElement,
} from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as RefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import {
  defineCustomElement as defineReorder,
  IonReorder as ReorderElement,
} from '@ionic/core/components/ion-reorder.js';
import {
  defineCustomElement as defineReorderGroup,
  IonReorderGroup as ReorderGroupElement,
} from '@ionic/core/components/ion-reorder-group.js';
import {
  defineCustomElement as defineSegment,
  IonSegment as SegmentElement,
} from '@ionic/core/components/ion-segment.js';
import {
  defineCustomElement as defineSegmentButton,
  IonSegmentButton as SegmentButtonElement,
} from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSelect, IonSelect as SelectElement } from '@ionic/core/components/ion-select.js';
import {
  defineCustomElement as defineSelectOption,
  IonSelectOption as SelectOptionElement,
} from '@ionic/core/components/ion-select-option.js';
import {
  defineCustomElement as defineTextarea,
  IonTextarea as TextareaElement,
} from '@ionic/core/components/ion-textarea.js';
import {
  defineCustomElement as defineThumbnail,
  IonThumbnail as ThumbnailElement,
} from '@ionic/core/components/ion-thumbnail.js';
import { defineCustomElement as defineToggle, IonToggle as ToggleElement } from '@ionic/core/components/ion-toggle.js';
import type * as Ionic from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The options type is read off createComponent itself, so elementClass below follows whatever the
 * runtime accepts.
 */
type Wrapper = Parameters<typeof createComponent>[0];

// one wrapper, typed as @ionic/react types the same control, so the screens' props stay checked
function wrap<T>(
  tagName: string,
  elementClass: Wrapper['elementClass'],
  defineCustomElement: () => void,
  events = {},
): T {
  // The cast to T is unchecked: nothing compares the tag, the class and the define function with
  // the type argument, so all four must name the same control. A handler left out of events still
  // passes the type check, yet the wrapper does not connect it to its event.
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement }) as T;
}

/**
 * Keys are the React props, values the DOM events they listen to: a function given as onIonChange
 * is called for ionChange. Shared by the controls that hold a value and take focus.
 */
const changes = { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' };
/**
 * Adds the event sent while the value is still being changed, for the textarea and the range.
 */
const typing = { ...changes, onIonInput: 'ionInput' };

/**
 * The spread copies the shared map, so adding the cancel event here does not reach the other
 * controls.
 */
export const IonDatetime = wrap<typeof Ionic.IonDatetime>('ion-datetime', DatetimeElement, defineDatetime, {
  ...changes,
  onIonCancel: 'ionCancel',
});
/**
 * No map is given, so events falls back to an empty object and no Ionic event is wired.
 */
export const IonFab = wrap<typeof Ionic.IonFab>('ion-fab', FabElement, defineFab);
/**
 * Lists focus and blur by hand, because the shared map would also bring ionChange and this button
 * holds no value.
 */
export const IonFabButton = wrap<typeof Ionic.IonFabButton>('ion-fab-button', FabButtonElement, defineFabButton, {
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
export const IonItemOption = wrap<typeof Ionic.IonItemOption>('ion-item-option', ItemOptionElement, defineItemOption);
/**
 * ionSwipe is sent by the group of options, not by a single option, so the handler belongs here.
 */
export const IonItemOptions = wrap<typeof Ionic.IonItemOptions>(
  'ion-item-options',
  ItemOptionsElement,
  defineItemOptions,
  {
    onIonSwipe: 'ionSwipe',
  },
);
/**
 * ionDrag is sent as the item slides, so its handler can run many times in one gesture.
 */
export const IonItemSliding = wrap<typeof Ionic.IonItemSliding>(
  'ion-item-sliding',
  ItemSlidingElement,
  defineItemSliding,
  {
    onIonDrag: 'ionDrag',
  },
);
export const IonLabel = wrap<typeof Ionic.IonLabel>('ion-label', LabelElement, defineLabel);
/**
 * The Will events come before the menu's animation and the Did events after it, so work that needs
 * the menu fully open or closed belongs in the Did handlers.
 */
export const IonMenu = wrap<typeof Ionic.IonMenu>('ion-menu', MenuElement, defineMenu, {
  onIonWillOpen: 'ionWillOpen',
  onIonWillClose: 'ionWillClose',
  onIonDidOpen: 'ionDidOpen',
  onIonDidClose: 'ionDidClose',
});
/**
 * SliderField relies on onIonInput, which comes from the typing map: without that entry its number
 * would not follow the knob. The two knob events mark the start and end of a drag.
 */
export const IonRange = wrap<typeof Ionic.IonRange>('ion-range', RangeElement, defineRange, {
  ...typing,
  onIonKnobMoveStart: 'ionKnobMoveStart',
  onIonKnobMoveEnd: 'ionKnobMoveEnd',
});
/**
 * After ionRefresh the refresher stays open until its complete method is called, so a handler has
 * to do that once the loading ends.
 */
export const IonRefresher = wrap<typeof Ionic.IonRefresher>('ion-refresher', RefresherElement, defineRefresher, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
});
/**
 * Only draws what shows while pulling and refreshing; the events are wired on the refresher around
 * it.
 */
export const IonRefresherContent = wrap<typeof Ionic.IonRefresherContent>(
  'ion-refresher-content',
  RefresherContentElement,
  defineRefresherContent,
);
export const IonReorder = wrap<typeof Ionic.IonReorder>('ion-reorder', ReorderElement, defineReorder);
/**
 * The event detail of ionItemReorder carries the from and to positions and a complete function,
 * which the handler must call to finish the move.
 */
export const IonReorderGroup = wrap<typeof Ionic.IonReorderGroup>(
  'ion-reorder-group',
  ReorderGroupElement,
  defineReorderGroup,
  {
    onIonItemReorder: 'ionItemReorder',
    onIonReorderStart: 'ionReorderStart',
    onIonReorderMove: 'ionReorderMove',
    onIonReorderEnd: 'ionReorderEnd',
  },
);
/**
 * Wires the change event alone, without the focus and blur entries of the shared map.
 */
export const IonSegment = wrap<typeof Ionic.IonSegment>('ion-segment', SegmentElement, defineSegment, {
  onIonChange: 'ionChange',
});
/**
 * Has no events of its own here: a choice is heard through onIonChange on the surrounding segment.
 */
export const IonSegmentButton = wrap<typeof Ionic.IonSegmentButton>(
  'ion-segment-button',
  SegmentButtonElement,
  defineSegmentButton,
);
/**
 * Closing the list of choices is reported apart from a change of value, since it can close with
 * nothing chosen.
 */
export const IonSelect = wrap<typeof Ionic.IonSelect>('ion-select', SelectElement, defineSelect, {
  ...changes,
  onIonCancel: 'ionCancel',
  onIonDismiss: 'ionDismiss',
});
/**
 * Describes one choice to the select around it, which is where the change is reported.
 */
export const IonSelectOption = wrap<typeof Ionic.IonSelectOption>(
  'ion-select-option',
  SelectOptionElement,
  defineSelectOption,
);
/**
 * Passes the typing map as it is, so onIonInput follows each edit as well as the change, focus and
 * blur events.
 */
export const IonTextarea = wrap<typeof Ionic.IonTextarea>('ion-textarea', TextareaElement, defineTextarea, typing);
export const IonThumbnail = wrap<typeof Ionic.IonThumbnail>('ion-thumbnail', ThumbnailElement, defineThumbnail);
/**
 * A toggle has no in-between value, so the shared map without ionInput is enough.
 */
export const IonToggle = wrap<typeof Ionic.IonToggle>('ion-toggle', ToggleElement, defineToggle, changes);
