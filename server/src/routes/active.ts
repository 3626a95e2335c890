/*
 * Lists the catalogue's activities as summaries and serves one with its content; an id the
 * catalogue does not find is refused.
 */
import { get, param, refuse, type Controller } from '../api.ts';
import { activeDetail, activeSummary } from '../records.ts';

export const activeRoutes: Controller = {
  activelist: get('signed', ({ state, urls }) =>
    state.catalogue.actives.map((a) => activeSummary(a, urls)),
  ),

  activedetail: get('signed', (ctx) => {
    const active = ctx.state.catalogue.active(param(ctx, 'id')) ?? refuse('活动不存在');
    return activeDetail(active, ctx.urls);
  }),
};
