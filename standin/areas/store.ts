/**
 * The store facts the task menu reads: its business status (`thStatus`
 * marks a stopped store, `maintain` opens the announcements) and the
 * announcements themselves.
 */
import { ok, type Ctx, type Reply } from '../reply';
import { defineArea } from './area';

function storeBusiness(ctx: Ctx): Reply {
  return ok({
    thStatus: ctx.state.thStatus,
    status: 1,
    alwalcstkout: 1,
    alwdirstkout: 1,
    alwalcstkoutbck: 0,
    alwdirstkoutbck: 0,
    alwbckapply: 1,
    alwsord: 1,
    alwmod: 1,
    maintain: ctx.state.maintain,
  });
}

export const storeArea = defineArea({
  name: 'store',
  routes: [
    { method: 'GET', path: '/app-api/biz/app-store/business', handle: storeBusiness },
    { method: 'GET', path: '/app-api/biz/app-store/announcement', handle: (c) => ok(c.state.announcements) },
  ],
});
