/*
 * Lists the staff of one store in one role, refusing an unknown role or store. The role is matched
 * as text first, so the later Number conversion can only give 1, 2 or 3.
 */
import { get, param, refuse, type Controller } from '../api.ts';
import { staffRecord } from '../records.ts';

export const employeeRoutes: Controller = {
  /** classid is the role: 1 摄影师, 2 造型师, 3 门市顾问 */
  employeelist: get('signed', (ctx) => {
    const role = param(ctx, 'classid');
    if (!/^[123]$/.test(role)) refuse('职位参数有误');
    const store = ctx.state.catalogue.store(param(ctx, 'storeid')) ?? refuse('门店不存在');
    return ctx.state.catalogue.staff
      .filter((e) => e.storeid === store.id && e.role === Number(role))
      .map((e) => staffRecord(e, ctx.urls));
  }),
};
