/**
 * Short centred messages. A new toast never dismisses the ones still showing;
 * each stays 2300 ms (plus its 250 ms fade-out). The host view renders
 * `toastStore.items`.
 */
import { observable, runInAction } from 'mobx';

export interface ToastItem {
  id: number;
  text: string;
  leaving: boolean;
}

export const TOAST_SHOW_MS = 2300;
export const TOAST_FADE_MS = 250;

let nextId = 1;

export const toastStore = observable({
  items: [] as ToastItem[],
  /** Every text shown in this run, oldest first (read by tests). */
  history: [] as string[],
});

export function showToastUtil(text: string): void {
  const item: ToastItem = { id: nextId++, text: String(text), leaving: false };
  runInAction(() => {
    toastStore.items.push(item);
    toastStore.history.push(item.text);
    if (toastStore.history.length > 200) toastStore.history.splice(0, toastStore.history.length - 200);
  });
  setTimeout(() => {
    runInAction(() => {
      const it = toastStore.items.find((t) => t.id === item.id);
      if (it) it.leaving = true;
    });
    setTimeout(() => {
      runInAction(() => {
        const i = toastStore.items.findIndex((t) => t.id === item.id);
        if (i >= 0) toastStore.items.splice(i, 1);
      });
    }, TOAST_FADE_MS);
  }, TOAST_SHOW_MS);
}
