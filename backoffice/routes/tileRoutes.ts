/*
 * Answers GET requests for map tiles from a cache that lives as long as the module instance. A
 * path is checked against the known types and the grid of its zoom before a missing tile is drawn
 * and stored.
 */
import type { RouteModule } from '../http/Route';
import { drawTile, TILE_TYPES, type TileType } from '../tiles/drawTile';

const TILE_PATH = /^\/tiles\/([a-z]+)\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;
const CACHE_LIMIT = 512;

/** Map tiles drawn in code, one look per map type, so maps work offline in the demo and the tests. */
export const tileRoutes: RouteModule = () => {
  const cache = new Map<string, Buffer>();
  return [
    {
      method: 'GET',
      path: TILE_PATH,
      auth: 'none',
      handle({ params }) {
        const [type, zText, xText, yText] = params as [string, string, string, string];
        const z = Number(zText);
        const x = Number(xText);
        const y = Number(yText);
        // Zoom z has 2^z tiles per side: at z = 3 the span is 8, so x and y run from 0 to 7.
        const span = 2 ** z;
        if (!TILE_TYPES.includes(type as TileType) || z > 22 || x >= span || y >= span) {
          return { status: 404, text: 'not found' };
        }
        const key = `${type}/${z}/${x}/${y}`;
        let tile = cache.get(key);
        if (!tile) {
          tile = drawTile(type as TileType, x, y);
          // A Map keeps insertion order, so the first key is the oldest stored tile, however
          // recently it was read.
          if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
          cache.set(key, tile);
        }
        return {
          body: tile,
          contentType: 'image/png',
          headers: [['cache-control', 'public, max-age=86400']],
        };
      },
    },
  ];
};
