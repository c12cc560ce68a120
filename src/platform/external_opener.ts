/**
 * Opening an address outside the application (telephone, mail, messages,
 * the app store). A browser cannot ask whether an application is installed
 * for a scheme, so `canOpenExternally` answers from the schemes handed
 * outside on purpose.
 */

/** Schemes that are handed to another application. */
export const EXTERNAL_SCHEMES: readonly string[] = ['tel', 'mailto', 'sms'];

/** The scheme of an address in lower case without ":", or "" when it has none. */
export function schemeOf(address: string): string {
  const m = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address);
  return m ? m[1].toLowerCase() : '';
}

export function canOpenExternally(address: string, extraSchemes: readonly string[] = []): boolean {
  const s = schemeOf(address);
  return s !== '' && (EXTERNAL_SCHEMES.includes(s) || extraSchemes.includes(s));
}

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
