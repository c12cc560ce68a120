/** Hooks for the browser tests; only test builds load this module. */
import { Nav } from './shell/nav';
import { StorageUtil } from './utils/storage_util';
import { toastStore } from './utils/toast_util';
import { setForcedOnline } from './platform/network';
import { installDbTestHook } from './utils/db/DbHelper';

export function installTestHooks(): void {
  installDbTestHook();
  (window as any).__hv = {
    nav: Nav,
    storage: StorageUtil,
    toasts: () => [...toastStore.history],
    stack: () => Nav.stack.map((e) => ({ kind: e.kind, name: e.name })),
    setOnline: setForcedOnline,
  };
}
