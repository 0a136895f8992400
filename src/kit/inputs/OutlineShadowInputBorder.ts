import type { CSSProperties } from 'react';
import type { ShadowInputBorderStyle } from '../theme/uiConstants';

export interface BorderSide {
  color: string;
  width: number;
}

export interface BoxShadow {
  color: string;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadRadius: number;
}

/** The blur of a shadow, as a Gaussian sigma; no blur for a radius of 0. */
export function shadowSigma(blurRadius: number): number {
  return blurRadius > 0 ? blurRadius * 0.57735 + 0.5 : 0;
}

/** CSS blurs by twice the sigma. */
function cssShadow(shadow: BoxShadow): string {
  const blur = 2 * shadowSigma(shadow.blurRadius);
  return `${shadow.offsetX}px ${shadow.offsetY}px ${round(blur)}px ${shadow.spreadRadius}px ${shadow.color}`;
}

const round = (value: number) => Math.round(value * 1000) / 1000;

let hashSeed = 0;
const shadowListIds = new WeakMap<readonly BoxShadow[], number>();

/**
 * An outlined field frame filled with a colour and carrying shadows, with no gap cut for the label.
 * Painted as CSS: the shadows, then the fill inside the side, then the side.
 */
export class OutlineShadowInputBorder {
  constructor(
    readonly borderSide: BorderSide,
    readonly borderRadius: number,
    readonly gapPadding: number,
    readonly fillColor: string,
    readonly shadows: readonly BoxShadow[],
  ) {}

  /** The border of one of the shared frames (outlineShadowInputBorder, qty...ShadowInputBorder). */
  static fromStyle(style: ShadowInputBorderStyle): OutlineShadowInputBorder {
    const shadows =
      OutlineShadowInputBorder.#converted.get(style.shadows) ??
      style.shadows.map((shadow) => ({
        color: shadow.color.toCss(),
        offsetX: shadow.offsetX,
        offsetY: shadow.offsetY,
        blurRadius: shadow.blur,
        spreadRadius: shadow.spread,
      }));
    // one converted list per shared list, so two borders of one frame stay equal
    OutlineShadowInputBorder.#converted.set(style.shadows, shadows);
    return new OutlineShadowInputBorder(
      { color: 'transparent', width: style.sideWidth },
      style.borderRadius,
      style.gapPadding,
      style.fillColor.toCss(),
      shadows,
    );
  }

  static readonly #converted = new WeakMap<object, readonly BoxShadow[]>();

  /** The frame's style for the element that holds the field. */
  toStyle(): CSSProperties {
    return {
      backgroundColor: this.fillColor,
      border: `${this.borderSide.width}px solid ${this.borderSide.color}`,
      borderRadius: this.borderRadius,
      boxShadow: this.shadows.length > 0 ? this.shadows.map(cssShadow).join(', ') : 'none',
      backgroundClip: 'padding-box',
    };
  }

  /** Same kind, equal side, radius, gap padding and fill, and the very same shadow list. */
  equals(other: unknown): boolean {
    return (
      other instanceof OutlineShadowInputBorder &&
      other.borderSide.color === this.borderSide.color &&
      other.borderSide.width === this.borderSide.width &&
      other.borderRadius === this.borderRadius &&
      other.gapPadding === this.gapPadding &&
      other.fillColor === this.fillColor &&
      other.shadows === this.shadows
    );
  }

  get hashCode(): number {
    let id = shadowListIds.get(this.shadows);
    if (id === undefined) {
      hashSeed += 1;
      id = hashSeed;
      shadowListIds.set(this.shadows, id);
    }
    const text = `${this.borderSide.color}|${this.borderSide.width}|${this.borderRadius}|${this.gapPadding}|${this.fillColor}|${id}`;
    let hash = 17;
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    return hash;
  }
}
