import type { MapApplication } from '../../src/core/platform';

/** A round 30 by 30 badge with one letter, as an image address (no icon files to ship). */
export function letterIcon(letter: string, background: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30"><circle cx="15" cy="15" r="15" fill="${background}"/><text x="15" y="20" font-family="sans-serif" font-size="15" font-weight="700" fill="#fff" text-anchor="middle">${letter}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** A coordinate pair as the map links want it; only finite numbers pass. */
export function coordinates(latitude: number, longitude: number): string | undefined {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return `${latitude},${longitude}`;
}

/** A map application that is asked for directions through a link of its own. */
export function linkedMapApplication(
  name: string,
  icon: string,
  link: (to: string) => string,
  open: (url: string) => Promise<boolean>,
): MapApplication {
  return {
    name,
    icon,
    showDirections: async (latitude, longitude) => {
      const to = coordinates(latitude, longitude);
      return to === undefined ? false : open(link(to));
    },
  };
}
