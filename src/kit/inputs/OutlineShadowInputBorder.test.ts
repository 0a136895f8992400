/*
 * Checks the CSS a shadow frame turns into and when two frames count as equal. Expected strings
 * are written out in full, so a change to the blur formula, the rounding or the shadow order shows
 * up here. The last case goes through fromStyle with the shared theme frames, where equality
 * depends on the converted shadow list being reused.
 */
import { describe, expect, it } from 'vitest';
import { outlineShadowInputBorder, qtyDisabledShadowInputBorder } from '../theme/uiConstants';
import { OutlineShadowInputBorder, shadowSigma } from './OutlineShadowInputBorder';

const side = { color: 'transparent', width: 0 };
const shadows = [{ color: 'rgba(0, 0, 0, 0.12)', offsetX: 0, offsetY: 3, blurRadius: 10, spreadRadius: 0 }];

describe('OutlineShadowInputBorder', () => {
  it('blurs with sigma = radius x 0.57735 + 0.5, none at 0', () => {
    expect(shadowSigma(10)).toBeCloseTo(6.2735, 4);
    expect(shadowSigma(0)).toBe(0);
  });

  it('paints shadows in order, the fill and the side', () => {
    // The second shadow has no blur but a spread of 4, so its blur must print as 0px while the
    // first gives 2 x 6.2735 = 12.547px.
    const two = [...shadows, { color: 'red', offsetX: 1, offsetY: 2, blurRadius: 0, spreadRadius: 4 }];
    const style = new OutlineShadowInputBorder({ color: '#000', width: 2 }, 15, 4, '#FFF3C6', two).toStyle();
    expect(style).toMatchObject({ backgroundColor: '#FFF3C6', border: '2px solid #000', borderRadius: 15 });
    expect(style.boxShadow).toBe('0px 3px 12.547px 0px rgba(0, 0, 0, 0.12), 1px 2px 0px 4px red');
    expect(new OutlineShadowInputBorder(side, 15, 4, '#fff', []).toStyle().boxShadow).toBe('none');
  });

  it('is equal only with the very same shadow list, and hashes alike then', () => {
    const a = new OutlineShadowInputBorder(side, 35, 4, '#FFFFFF', shadows);
    // The side is a fresh object here: sides are compared by colour and width, not by reference.
    const b = new OutlineShadowInputBorder({ ...side }, 35, 4, '#FFFFFF', shadows);
    // Same shadows in a new array: the list is compared by identity, so this border differs.
    const copy = new OutlineShadowInputBorder(side, 35, 4, '#FFFFFF', [...shadows]);
    const otherFill = new OutlineShadowInputBorder(side, 35, 4, '#FFF3C6', shadows);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(copy)).toBe(false);
    expect(a.equals(otherFill)).toBe(false);
    // Spreading copies the fields but not the prototype, so the instanceof test fails.
    expect(a.equals({ ...a })).toBe(false);
  });

  it('draws the shared frames: white with a soft shadow, and the grey quantity box', () => {
    const field = OutlineShadowInputBorder.fromStyle(outlineShadowInputBorder);
    expect(field.toStyle()).toMatchObject({
      backgroundColor: '#ffffff',
      borderRadius: 35,
      border: '0px solid transparent',
    });
    expect(field.toStyle().boxShadow).toBe('0px 3px 12.547px 0px rgba(0, 0, 0, 0.122)');
    // Both calls convert the same shared list, and the second finds the first one's result in the
    // WeakMap.
    expect(field.equals(OutlineShadowInputBorder.fromStyle(outlineShadowInputBorder))).toBe(true);
    expect(OutlineShadowInputBorder.fromStyle(qtyDisabledShadowInputBorder).toStyle()).toMatchObject({
      backgroundColor: 'rgba(0, 0, 0, 0.2)',
      borderRadius: 15,
      boxShadow: 'none',
    });
  });
});
