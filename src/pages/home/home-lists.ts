import type { ThemeRecord } from '../../services/data/records';
import { asRecords } from '../../services/shapes';

export type HomeList = 'activelist' | 'servicelist' | 'themelist' | 'guestlist';

/** The home page's four lists and their API paths, in the order they are asked for. */
export const HOME_LIST_PATHS: readonly (readonly [HomeList, string])[] = [
  ['activelist', 'Active/activelist'],
  ['servicelist', 'Service/serviceindexlist'],
  ['themelist', 'Theme/themeindexlist'],
  ['guestlist', 'Guest/guestindexlist'],
];

/** The picture of the home page's first theme tile, from the theme list's reply. */
export function firstThemePicture(reply: unknown): string | undefined {
  const image = asRecords<ThemeRecord>(reply)[0]?.image;
  return typeof image === 'string' && image ? image : undefined;
}

/** Pictures fetched ahead, held until a page shows them; each is fetched once. */
const ahead = new Map<string, HTMLImageElement | undefined>();

/**
 * Fetches a picture the first screen is about to show, once however often it is asked. A picture
 * asked for while the page is still loading would hold back its load event until it came, so it
 * waits for that event.
 */
export function fetchPictureAhead(url: string | undefined): void {
  if (!url || ahead.has(url) || typeof document === 'undefined') return;
  ahead.set(url, undefined);
  const fetchNow = () => {
    const picture = document.createElement('img');
    picture.src = url;
    ahead.set(url, picture);
  };
  if (document.readyState === 'complete') fetchNow();
  else window.addEventListener('load', fetchNow, { once: true });
}
