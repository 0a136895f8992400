/*
 * Serves a generated PNG for image paths under /ws/storage, with no session needed and no file
 * read.
 */
import { createHash } from 'node:crypto';
import { patternPng } from '../http/png';
import type { RouteModule } from '../http/Route';

const IMAGE_PATH = /^\/ws\/storage(\/[A-Za-z0-9_\-/]+\.(?:png|jpe?g))$/;

function colourOf(bytes: Buffer, at: number): [number, number, number] {
  return [bytes[at]!, bytes[at + 1]!, bytes[at + 2]!];
}

/** Server images: drawn from the path, so every article and customer has its own picture. */
export const storageRoutes: RouteModule = () => [
  {
    method: 'GET',
    path: IMAGE_PATH,
    auth: 'none',
    handle({ params }) {
      const imagePath = params[0]!;
      if (imagePath.includes('//') || imagePath.split('/').includes('..')) return { status: 404, text: 'not found' };
      // The hash makes the picture repeatable: one path gives the same two colours each time, from
      // bytes 0 to 2 and 3 to 5.
      const digest = createHash('sha256').update(imagePath).digest();
      return {
        body: patternPng(96, colourOf(digest, 0), colourOf(digest, 3)),
        contentType: 'image/png',
        headers: [['cache-control', 'public, max-age=86400']],
      };
    },
  },
];
