/** Colours of the kit that the shared constants do not name; CSS values. */
export const kitColors = {
  materialRed: '#F44336',
  materialGreen: '#4CAF50',
  materialPurple: '#9C27B0',
  materialOrange: '#FF9800',
  amber: '#FFC107',
  redAccent: '#FF5252',
  primary: '#FFC600',
  paleYellow: '#FFF3C6',
  white: '#FFFFFF',
  black87: 'rgba(0, 0, 0, 0.87)',
} as const;

/** An ARGB integer (0xAARRGGBB) as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
