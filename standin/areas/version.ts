/**
 * The version check (open: the sign-in screen asks before anyone signs in)
 * and the device report, kept in `deviceReports` (the last 50) for tests to read.
 */
import { badRequest, bodyObj, ok, type Ctx, type Reply } from '../reply';
import { defineArea } from './area';

function deviceReport(ctx: Ctx): Reply {
  if (!bodyObj(ctx)) return badRequest();
  ctx.state.deviceReports.push(ctx.body);
  if (ctx.state.deviceReports.length > 50) ctx.state.deviceReports.shift();
  return ok(true);
}

export const versionArea = defineArea({
  name: 'version',
  routes: [
    { method: 'GET', path: '/app-api/biz/version/check-version', open: true, handle: (c) => ok(c.state.version) },
    { method: 'PUT', path: '/app-api/biz/version/upload-device-version', handle: deviceReport },
  ],
});
