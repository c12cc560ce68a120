/**
 * Workers on observable values.
 *
 * `ever` runs its callback synchronously inside every change of the watched
 * property (MobX `observe`, not a reaction): a change made inside the callback
 * starts a nested run before the outer run continues. Assigning the value the
 * property already holds is no change.
 *
 * `debounce` runs its callback once the property has been still for `ms`;
 * every change restarts the timer (MobX's reaction `delay` throttles, which is
 * not what we want).
 */
import { observe } from 'mobx';

export type Disposer = () => void;

export function ever<T extends object, K extends keyof T>(
  target: T,
  key: K,
  callback: (value: T[K]) => void,
): Disposer {
  return observe(target, key as any, (change: any) => {
    if (change.type === 'update' && Object.is(change.oldValue, change.newValue)) return;
    callback(change.newValue as T[K]);
  });
}

export function debounce<T extends object, K extends keyof T>(
  target: T,
  key: K,
  callback: (value: T[K]) => void,
  ms: number,
): Disposer {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = observe(target, key as any, (change: any) => {
    if (change.type === 'update' && Object.is(change.oldValue, change.newValue)) return;
    if (timer !== undefined) clearTimeout(timer);
    const value = change.newValue as T[K];
    timer = setTimeout(() => {
      timer = undefined;
      callback(value);
    }, ms);
  });
  return () => {
    stop();
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}
