/** The application's lifecycle as page visibility: "resumed" when visible, "paused" when hidden. */
export type LifecycleState = 'resumed' | 'paused';
type Listener = (s: LifecycleState) => void;

export function addLifecycleListener(fn: Listener): () => void {
  if (typeof document === 'undefined') return () => {};
  const handler = () => fn(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}
