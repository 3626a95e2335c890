/*
 * Serves themes as index list, class list and detail, along with the classes and attributes to
 * filter by. themeselect combines class, attributes and store into one search and returns the same
 * summaries as the lists.
 */
import {
  bodyRecord,
  classFilter,
  get,
  isNone,
  param,
  post,
  recordOrJson,
  refuse,
  text,
  type Controller,
} from '../api.ts';
import { themeDetail, themeSummary } from '../records.ts';

/** Values of the filter must be ids: digits, or "none" (0). */
function filterValue(v: unknown): string | undefined {
  // None means no filter on this field, which is different from a malformed value: that is
  // refused.
  if (isNone(v)) return undefined;
  const t = text(v);
  if (t === undefined || !/^\d{1,9}$/.test(t)) refuse('筛选条件有误');
  return t;
}

export const themeRoutes: Controller = {
  themeindexlist: get('signed', ({ state, urls }) =>
    state.catalogue.themes
      .filter((t) => t.index)
      .map((t) => themeSummary(state.catalogue, t, urls)),
  ),

  themelist: get('signed', (ctx) => {
    const cls = classFilter(ctx);
    const cat = ctx.state.catalogue;
    return cat.themes
      .filter((t) => cls === undefined || t.classid === cls)
      .map((t) => themeSummary(cat, t, ctx.urls));
  }),

  themeclass: get('signed', ({ state }) => state.catalogue.themeClasses.map((c) => ({ ...c }))),

  themeattr: get('signed', ({ state }) =>
    state.catalogue.themeAttrs.map((a) => ({
      id: a.id,
      name: a.name,
      child: a.child.map((c) => ({ ...c })),
    })),
  ),

  themedetail: get('signed', (ctx) => {
    const cat = ctx.state.catalogue;
    const theme = cat.theme(param(ctx, 'id')) ?? refuse('主题不存在');
    return themeDetail(cat, theme, ctx.urls);
  }),

  themeselect: post('signed', (ctx) => {
    const cat = ctx.state.catalogue;
    const body = bodyRecord(ctx);
    const selection = recordOrJson(body['selecteditem']) ?? refuse('缺少筛选条件selecteditem');
    const cls = filterValue(selection['sthemeclass']);
    const rawAttrs = selection['sattr'];
    // No attributes gives an empty object and so no attribute filter.
    const attrs = isNone(rawAttrs) ? {} : (recordOrJson(rawAttrs) ?? refuse('筛选条件有误'));
    const picks: [string, string][] = [];
    // A key sattr3 with value 12 becomes the pair 3 and 12. Other keys are ignored, but their
    // values are still checked and can cause a refusal.
    for (const [key, value] of Object.entries(attrs)) {
      const m = /^sattr(\d+)$/.exec(key);
      const v = filterValue(value);
      if (m && v !== undefined) picks.push([m[1] as string, v]);
    }
    const storeid = selection['storeid'];
    const store = isNone(storeid) ? undefined : (cat.store(storeid) ?? refuse('门店不存在'));
    // A theme must meet every condition given; with no picks the attribute test passes. A theme
    // lacking a picked attribute compares as the text "undefined", which no digits match, so it
    // drops out.
    return cat.themes
      .filter(
        (t) =>
          (cls === undefined || String(t.classid) === cls) &&
          picks.every(([attr, child]) => String(t.attrs[attr]) === child) &&
          (!store || t.storeids.includes(store.id)),
      )
      .map((t) => themeSummary(cat, t, ctx.urls));
  }),
};
