/**
 * Opening an address outside the application (telephone, mail, messages,
 * the app store). A browser cannot ask whether an application is installed
 * for a scheme, so the schemes handed outside are a fixed list.
 */

/** Schemes that are handed to another application. */
export const EXTERNAL_SCHEMES: readonly string[] = ['tel', 'mailto', 'sms'];

/** Hands the address over to the browser (a new window or the scheme's handler). Resolves once handed over. */
export async function openExternal(address: string): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
  try {
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
