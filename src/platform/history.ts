/**
 * The browser's back button as the system back of the top route, and the URL
 * hash as a mirror of the top page route. A start always begins at "/splash"
 * whatever the hash says.
 */
import { reaction } from 'mobx';
import { Nav } from '../shell/nav';

export function installHistory(): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  const marker = { hv: true };
  window.history.replaceState({ hvBase: true }, '');
  window.history.pushState(marker, '');
  const onPop = () => {
    window.history.pushState(marker, '');
    Nav.systemBack();
  };
  window.addEventListener('popstate', onPop);
  const stop = reaction(
    () => Nav.currentRoute,
    (name) => {
      if (!name) return;
      const url = window.location.pathname + window.location.search + '#' + name;
      window.history.replaceState(window.history.state, '', url);
    },
    { fireImmediately: true },
  );
  return () => {
    window.removeEventListener('popstate', onPop);
    stop();
  };
}
