/**
 * The camera barcode scanner: `scanBarcode()` opens a full-screen camera view
 * with a cancel button and resolves with the scanned text, or null when the
 * user cancels (cancel button, system back) or no camera can be used.
 *
 * The decoder (ZXing) is loaded on first use, so it stays out of the first
 * screen's script. Test builds may put a stand-in in front of the camera:
 * `setScannerStandIn({ next: 'code' })` (or `window.__hvScanner = { next }`)
 * makes the next scans return that text (`next: null` acts as a cancel);
 * `setScannerStandIn(fn)` lets a function answer each scan.
 */
import { createElement } from 'react';
import { TEST_BUILD } from '../../config';
import { Nav } from '../../shell/nav';
import { log } from '../../utils/log_util';

/** The stand-in of test builds: a fixed answer or a function that answers each scan. */
export type ScannerStandIn = { next: string | null; once?: boolean } | (() => string | null | Promise<string | null>);

declare global {
  interface Window {
    __hvScanner?: ScannerStandIn;
  }
}

/** Sets (or with undefined removes) the stand-in. Has no effect outside test builds. */
export function setScannerStandIn(standIn: ScannerStandIn | undefined): void {
  if (!TEST_BUILD || typeof window === 'undefined') return;
  if (standIn === undefined) delete window.__hvScanner;
  else window.__hvScanner = standIn;
}

async function fromStandIn(): Promise<{ used: boolean; text: string | null }> {
  if (!TEST_BUILD || typeof window === 'undefined') return { used: false, text: null };
  const s = window.__hvScanner;
  if (s === undefined) return { used: false, text: null };
  if (typeof s === 'function') return { used: true, text: (await s()) ?? null };
  const text = typeof s.next === 'string' ? s.next : null;
  if (s.once) delete window.__hvScanner;
  return { used: true, text };
}

let open = false;

/** Scans one barcode with the camera. A second call while a scan is open resolves with null. */
export async function scanBarcode(): Promise<string | null> {
  const stand = await fromStandIn();
  if (stand.used) return stand.text;
  if (open) return null;
  open = true;
  try {
    const { ScannerOverlay } = await import('./ScannerOverlay');
    let found: string | null = null;
    const handle = Nav.openDialog(
      () =>
        createElement(ScannerOverlay, {
          onResult: (text: string) => {
            found = text;
            handle.close(text);
          },
          onCancel: () => handle.close(null),
        }),
      { barrierDismissible: true, barrierColor: '#000', layout: 'free', name: 'scanner' },
    );
    await handle.result;
    return found;
  } catch (e) {
    log().d('扫码失败: ' + String(e));
    return null;
  } finally {
    open = false;
  }
}

if (TEST_BUILD && typeof window !== 'undefined') {
  (window as any).__hvSetScanner = setScannerStandIn;
}
