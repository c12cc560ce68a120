/** The signed-in session: what a sign-in leaves, what "退出" forgets, what the app bars show. */
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageUtil } from './storage_util';
import { Session } from './session';

// Passing a backend makes getInstance replace the static store and its in-memory copy, so values
// from one test don't reach the next.
beforeEach(async () => {
  await StorageUtil.getInstance(StorageUtil.memoryBackend());
});

describe('Session', () => {
  it('a sign-in stores store, user, token and store name under their keys', () => {
    Session.signedIn('1001', 'zhangsan', 'tok-1', '文三路店');
    // Reading the raw keys as well as the getters pins the stored names, which a test of the
    // getters alone would not notice changing.
    expect(['token', 'store-code', 'userName', 'store-name'].map((k) => StorageUtil.getLocalStorage(k))).toEqual(['tok-1', '1001', 'zhangsan', '文三路店']);
    expect([Session.token(), Session.storeCode(), Session.userName(), Session.storeName(), Session.storeTitle()]).toEqual(['tok-1', '1001', 'zhangsan', '文三路店', '1001 文三路店']);
  });

  it.each([
    ['no token forgets the earlier one', null, '店', ['token', null]],
    ['no store name forgets the earlier one', 'tok-2', null, ['store-name', null]],
  ] as const)('%s', (_, token, name, [key, value]) => {
    // The first sign-in fills both values, so the second has something to forget. The removal
    // isn't awaited, but it changes the in-memory copy before returning, so the read right after
    // already sees null.
    Session.signedIn('1001', 'u', 'tok-0', '旧店');
    Session.signedIn('1001', 'u', token, name);
    expect(StorageUtil.getLocalStorage(key)).toBe(value);
  });

  it('a store or user that is not text is not stored', () => {
    Session.signedIn('1001', 'u', 't', null);
    // Neither null nor 7 is text, so both writes are skipped and the values of the first sign-in,
    // '1001' and 'u', stay.
    Session.signedIn(null, 7, 't', null);
    expect([Session.storeCode(), Session.userName()]).toEqual(['1001', 'u']);
  });

  it('"退出" forgets the token only', () => {
    Session.signedIn('1001', 'u', 't', '店');
    // The tenant is set so that the check can show it outliving the sign-out along with the store
    // and user.
    Session.setTenant('2');
    Session.signOut();
    expect([Session.token(), Session.storeCode(), Session.userName(), Session.tenantId()]).toEqual([null, '1001', 'u', '2']);
  });

  it('absent values read as null, and as empty in the store title', () => {
    // With both parts absent the title is still the joining space, ' ', and not an empty string.
    expect([Session.token(), Session.storeCode(), Session.storeName(), Session.storeTitle()]).toEqual([null, null, null, ' ']);
  });
});
