/*
 * Shared style values for input borders, and the settings of the image cache, as frozen objects
 * built once when the module loads.
 */
import { black, Color, white } from './colors';

export interface BoxShadow {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
  readonly spread: number;
}

/** What an outline-with-shadow input border is drawn from: no visible side, a 4 px gap. */
export interface ShadowInputBorderStyle {
  readonly borderRadius: number;
  readonly fillColor: Color;
  readonly shadows: readonly BoxShadow[];
  readonly sideWidth: 0;
  readonly gapPadding: 4;
}

/**
 * Freezes the border and the very array passed in as `shadows`, but not the shadow objects inside
 * it. Without shadows the list is empty, not undefined.
 */
const border = (borderRadius: number, fillColor: Color, shadows: BoxShadow[] = []): ShadowInputBorderStyle =>
  Object.freeze({ borderRadius, fillColor, shadows: Object.freeze(shadows), sideWidth: 0, gapPadding: 4 });

/**
 * An opacity of 0.12 becomes alpha 31 (30.6 rounded), which `toCss` prints as 0.122.
 */
export const outlineShadowInputBorder = border(35, white, [
  { color: black.withOpacity(0.12), offsetX: 0, offsetY: 3, blur: 10, spread: 0 },
]);
export const qtyEnabledShadowInputBorder = border(15, new Color(0xfffff3c6));
export const qtyDisabledShadowInputBorder = border(15, black.withOpacity(0.2));

/** The cache of images fetched from the server. */
export const cacheManagerConfiguration = Object.freeze({
  key: 'customCacheKey',
  stalePeriodMs: 7 * 24 * 60 * 60 * 1000,
  maxNrOfCacheObjects: 300,
  repoFileName: 'customCacheKey.json',
  maxConcurrentDownloads: 10,
});
