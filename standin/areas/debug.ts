/**
 * The four test endpoints of the debug screens. They need no sign-in, so
 * the debug client's headers can be seen with and without a token. The user
 * info answers code 200 (the screen acts only on that code); the others
 * answer with what they were sent.
 */
import { defineArea } from './area';
import { badRequest, bodyObj, envelope, isPlainObject, ok, q1 } from '../reply';

export const SAMPLE_CITY = { name: '示例市', code: 1001 };

export const debugArea = defineArea({
  name: 'debug',
  fresh: () => ({ calls: 0 }),
  routes: [
    {
      method: 'GET',
      path: '/admin-api/user/info',
      open: true,
      handle: (ctx, s) => {
        s.calls++;
        return envelope(200, '', { name: q1(ctx, 'name') ?? '', age: 30, city: SAMPLE_CITY });
      },
    },
    {
      method: 'POST',
      path: '/third/info',
      open: true,
      handle: (ctx, s) => {
        s.calls++;
        const b = bodyObj(ctx);
        if (!b) return badRequest();
        // The stored user: the city code is kept as a whole number, as the back-end does.
        const city = isPlainObject(b.city) ? { name: b.city.name ?? null, code: Number(b.city.code) || null } : null;
        return ok({ name: b.name ?? null, age: b.age ?? null, city });
      },
    },
    {
      method: 'PUT',
      path: '/admin-api/user/update',
      open: true,
      handle: (ctx, s) => {
        s.calls++;
        const b = bodyObj(ctx);
        return b ? ok({ updated: b.name ?? null }) : badRequest();
      },
    },
    {
      method: 'DELETE',
      path: '/admin-api/user/delete',
      open: true,
      handle: (ctx, s) => {
        s.calls++;
        const b = bodyObj(ctx);
        return b ? ok({ deleted: b.name ?? null }) : badRequest();
      },
    },
  ],
});
