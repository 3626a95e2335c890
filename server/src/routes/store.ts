/*
 * Lists the stores and serves one with its content; both share the summary fields, and an unknown
 * id is refused.
 */
import { get, param, refuse, type Controller } from '../api.ts';
import { storeDetail, storeSummary } from '../records.ts';

export const storeRoutes: Controller = {
  storelist: get('signed', ({ state, urls }) =>
    state.catalogue.stores.map((s) => storeSummary(s, urls)),
  ),

  storedetail: get('signed', (ctx) => {
    const store = ctx.state.catalogue.store(param(ctx, 'id')) ?? refuse('门店不存在');
    return storeDetail(store, ctx.urls);
  }),
};
