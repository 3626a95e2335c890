/*
 * Answers a signed request with the store nearest to the given coordinates, found by one pass over
 * the catalogue's stores.
 */
import { bodyRecord, ok, post, refuse, type Controller } from '../api.ts';
import type { StoreSeed } from '../fixtures.ts';

/**
 * Text has to be a plain decimal such as "31.2" or "-0.5"; an empty string or "1e2" becomes NaN
 * and so undefined.
 */
function coordinate(v: unknown, limit: number): number | undefined {
  const n =
    typeof v === 'number'
      ? v
      : typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)
        ? Number(v)
        : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in km. */
export function haversine(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  // Rounding can lift the root just above 1, where asin would return NaN.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

function position(store: StoreSeed): [number, number] {
  // Stores write longitude first, so the pair is swapped here.
  const [lng, lat] = store.location.split(',').map(Number);
  return [lat ?? 0, lng ?? 0];
}

export const toolRoutes: Controller = {
  getdefaultstore: post('signed', (ctx) => {
    const body = bodyRecord(ctx);
    const lat = coordinate(body['latitude'], 90);
    const lng = coordinate(body['longitude'], 180);
    if (lat === undefined || lng === undefined) refuse('定位参数有误');
    let best: StoreSeed | undefined;
    let bestKm = Infinity;
    for (const store of ctx.state.catalogue.stores) {
      const km = haversine(lat, lng, ...position(store));
      // A strict comparison keeps the earlier store on a tie.
      if (km < bestKm) [best, bestKm] = [store, km];
    }
    if (!best) refuse('暂无门店');
    return ok('ok', { data: [best.id, best.name, best.minname] });
  }),
};
