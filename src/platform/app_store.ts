/** The application's page in the app store, from the address template `APPSTORE_URL_TEMPLATE` ("{id}" = application id). */
import { APPSTORE_URL_TEMPLATE } from '../config';
import { openExternal } from './external_opener';

export const ANDROID_APP_ID = 'com.lh.hv.lh_hv';

export function appStoreUrl(appId: string = ANDROID_APP_ID, template: string = APPSTORE_URL_TEMPLATE): string {
  return template.replaceAll('{id}', encodeURIComponent(appId));
}

/** Opens the app-store page of the application; resolves when it was handed over. */
export function openAppStore(appId: string = ANDROID_APP_ID): Promise<boolean> {
  return openExternal(appStoreUrl(appId));
}
