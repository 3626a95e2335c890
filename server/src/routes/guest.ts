/*
 * Serves the guest photo sets from the catalogue: the full list, a list filtered by class, the
 * classes and one set with its clothes. Without a class filter guestlist returns the same records
 * as guestindexlist. Classes are copied before they are returned.
 */
import { classFilter, get, param, refuse, type Controller } from '../api.ts';
import { guestDetail, guestSummary } from '../records.ts';

export const guestRoutes: Controller = {
  guestindexlist: get('signed', ({ state, urls }) =>
    state.catalogue.guests.map((g) => guestSummary(g, urls)),
  ),

  guestlist: get('signed', (ctx) => {
    const cls = classFilter(ctx);
    return ctx.state.catalogue.guests
      .filter((g) => cls === undefined || g.classid === cls)
      .map((g) => guestSummary(g, ctx.urls));
  }),

  guestclass: get('signed', ({ state }) => state.catalogue.guestClasses.map((c) => ({ ...c }))),

  guestdetail: get('signed', (ctx) => {
    const cat = ctx.state.catalogue;
    const guest = cat.guest(param(ctx, 'id')) ?? refuse('客片不存在');
    return guestDetail(cat, guest, ctx.urls);
  }),
};
