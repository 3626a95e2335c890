import { bodyRecord, ok, post, recordOrJson, refuse, type Controller } from '../api.ts';

export const initRoutes: Controller = {
  /** Device registration: every call hands out a fresh key pair. */
  index: post('register', (ctx) => {
    const device = recordOrJson(bodyRecord(ctx)['device']) ?? refuse('设备信息有误');
    const pair = ctx.state.issueKeyPair(device);
    return ok('ok', { AccessKey: pair.accessKey, Sign: pair.sign });
  }),
};
