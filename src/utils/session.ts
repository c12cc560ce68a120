/**
 * The signed-in session: the token, the store and the user that signed in,
 * the store's name and the tenant picked on the sign-in screen. The sign-in
 * screen writes it and "退出" forgets the token; everything else reads it
 * here. The values stay under their stored keys ("token", "store-code", ...):
 * the stored files of earlier runs and the web page bridge know them by
 * those names. Plain and small, since the first screen loads it.
 */
import { StorageUtil } from './storage_util';

type SessionKey = 'token' | 'store-code' | 'store-name' | 'userName' | 'tenant-id';

/** A value of the session as text, or null when none is stored. */
function stored(key: SessionKey): string | null {
  const v = StorageUtil.getLocalStorage(key);
  return v === null ? null : String(v);
}

/** The stored token a 401 answered in this run: no session, whatever the store holds. */
let refusedToken: string | null = null;

export const Session = {
  /** The token; null when signed out (the route guard then returns to sign-in). */
  token: (): string | null => stored('token'),
  /**
   * The stored token, unless the back-end has refused it in this run. The
   * splash asks this: a 401 to the start-up check may come before the splash
   * even opened, and the task menu would only fail and bring sign-in back.
   */
  acceptedToken: (): string | null => {
    const token = Session.token();
    return token === refusedToken ? null : token;
  },
  /** A 401 answered the stored token: it opens nothing for the rest of this run. */
  tokenRefused(token: string | null): void {
    refusedToken = token;
  },
  /** The signed-in store's code ("store-code", also a request header). */
  storeCode: (): string | null => stored('store-code'),
  storeName: (): string | null => stored('store-name'),
  userName: (): string | null => stored('userName'),
  tenantId: (): string | null => stored('tenant-id'),

  /** The store's code and name as the app bars show them, an absent one empty. */
  storeTitle: (): string => `${Session.storeCode() ?? ''} ${Session.storeName() ?? ''}`,

  /**
   * A sign-in the back-end accepted: the store and user typed (a value that
   * is not text is not stored), its token and the store's name (null forgets
   * the earlier one, so an earlier user's token never opens the menu).
   */
  signedIn(store: unknown, user: unknown, token: string | null, storeName: string | null): void {
    StorageUtil.setLocalStorage('store-code', store);
    StorageUtil.setLocalStorage('userName', user);
    if (token !== null) StorageUtil.setLocalStorage('token', token);
    else void StorageUtil.remove('token');
    if (storeName !== null) StorageUtil.setLocalStorage('store-name', storeName);
    else void StorageUtil.remove('store-name');
  },

  /** "退出": forgets the token; store, user and tenant stay to fill the sign-in form. */
  signOut(): void {
    void StorageUtil.remove('token');
  },

  /** The tenant picked on the sign-in screen (sent as "tenant-id"). */
  setTenant(id: string): void {
    StorageUtil.setLocalStorage('tenant-id', id);
  },
};
