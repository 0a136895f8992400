/*
 * Paints map-like tiles by arithmetic alone. `drawTile` turns a tile's column and row into world
 * pixels, and `pixelOf` colours each from its distance to a street grid, from layered noise, or
 * from both. Nothing is kept between calls, so a tile comes out the same each time.
 */
import { pixelPng } from '../http/png';

export const TILE_TYPES = ['normal', 'satellite', 'terrain', 'hybrid'] as const;
export type TileType = (typeof TILE_TYPES)[number];

const SIZE = 256;
type Rgb = readonly [number, number, number];

/** A repeatable pseudo-random value in [0, 1) for a grid cell. */
function cellNoise(x: number, y: number, salt: number): number {
  // `Math.imul` keeps the low 32 bits of each product, which plain multiplication would round away
  // for large coordinates.
  let h = (Math.imul(x, 374761393) + Math.imul(y, 668265263) + Math.imul(salt, 1442695041)) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** Smooth noise over cells of the given size, continuous across tile edges. */
function smoothNoise(gx: number, gy: number, cell: number, salt: number): number {
  const cx = Math.floor(gx / cell);
  const cy = Math.floor(gy / cell);
  const fx = gx / cell - cx;
  const fy = gy / cell - cy;
  // The four corners of the cell are blended. With `cell` 40, gx 100 lies halfway between columns
  // 2 and 3. The next cell reuses two of these corners, so no step shows between them.
  const a = cellNoise(cx, cy, salt);
  const b = cellNoise(cx + 1, cy, salt);
  const c = cellNoise(cx, cy + 1, salt);
  const d = cellNoise(cx + 1, cy + 1, salt);
  const top = a + (b - a) * fx;
  return top + (c + (d - c) * fx - top) * fy;
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** Street lines every `spacing` world pixels: 0 off a street, 1 on its edge, 2 inside it. */
function street(gx: number, gy: number, spacing: number): 0 | 1 | 2 {
  // Distance to the nearest line on either side: with spacing 96, gx 95 is 1 away and inside, 99
  // is 3 away and on the edge, 100 is off that street.
  const dx = Math.min(gx % spacing, spacing - (gx % spacing));
  const dy = Math.min(gy % spacing, spacing - (gy % spacing));
  const d = Math.min(dx, dy);
  return d < 3 ? 2 : d < 4 ? 1 : 0;
}

function pixelOf(type: TileType, gx: number, gy: number): Rgb {
  switch (type) {
    case 'normal': {
      const s = street(gx, gy, 96);
      if (s === 2) return [255, 255, 255];
      if (s === 1) return [205, 200, 190];
      const park = smoothNoise(gx, gy, 160, 1) > 0.72;
      return park ? [200, 228, 190] : [242, 239, 233];
    }
    case 'satellite':
    case 'hybrid': {
      // The weights add up to 1, so `n` stays within the range `mix` expects.
      const n = smoothNoise(gx, gy, 40, 2) * 0.7 + smoothNoise(gx, gy, 7, 3) * 0.3;
      const ground = mix([38, 64, 34], [120, 104, 70], n);
      if (type === 'hybrid') {
        const s = street(gx, gy, 96);
        if (s === 2) return [250, 206, 70];
        if (s === 1) return [60, 50, 20];
      }
      return ground;
    }
    case 'terrain': {
      const height = smoothNoise(gx, gy, 220, 4) * 0.8 + smoothNoise(gx, gy, 55, 5) * 0.2;
      const band = height * 12;
      // Draws a contour line where height enters one of twelve bands: 0.5 gives band 6.0 and a
      // line, 0.52 gives 6.24 and plain ground.
      if (band - Math.floor(band) < 0.06) return [160, 130, 95];
      return mix([214, 232, 196], [226, 206, 160], height);
    }
  }
}

/** One 256-pixel tile of the given look; the pattern runs on across tile edges. */
export function drawTile(type: TileType, x: number, y: number): Buffer {
  const originX = x * SIZE;
  const originY = y * SIZE;
  return pixelPng(SIZE, SIZE, (px, py) => pixelOf(type, originX + px, originY + py));
}
