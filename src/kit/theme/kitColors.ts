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
