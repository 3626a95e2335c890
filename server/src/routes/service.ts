/*
 * Serves the service packages: those flagged for the index, a list filtered by class, the classes,
 * and one package with its features as markup. An absent class filter keeps every package, and an
 * unknown id is refused.
 */
import { classFilter, get, param, refuse, type Controller } from '../api.ts';
import { serviceDetail, serviceSummary } from '../records.ts';

export const serviceRoutes: Controller = {
  serviceindexlist: get('signed', ({ state, urls }) =>
    state.catalogue.services.filter((s) => s.index).map((s) => serviceSummary(s, urls)),
  ),

  servicelist: get('signed', (ctx) => {
    const cls = classFilter(ctx);
    return ctx.state.catalogue.services
      .filter((s) => cls === undefined || s.classid === cls)
      .map((s) => serviceSummary(s, ctx.urls));
  }),

  serviceclass: get('signed', ({ state }) => state.catalogue.serviceClasses.map((c) => ({ ...c }))),

  servicedetail: get('signed', (ctx) => {
    const service = ctx.state.catalogue.service(param(ctx, 'id')) ?? refuse('套系不存在');
    return serviceDetail(service, ctx.urls);
  }),
};
