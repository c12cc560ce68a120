/**
 * Starts the application afresh with a full load of the page. A page that
 * keeps a failed module fetch never asks for that module again, however often
 * a screen imports it; a new document starts with nothing remembered. Only
 * done when the application's own address answers (from the network, or the
 * service worker's copy): a load that cannot arrive would leave the clerk on
 * the browser's own error page instead of the application's failure page.
 */
export async function reloadWhenReachable(): Promise<boolean> {
  const address = location.href.split('#')[0];
  try {
    const res = await fetch(address, { cache: 'no-store' });
    if (!res.ok) return false;
  } catch {
    return false;
  }
  location.reload();
  return true;
}
