/** Start-up: open the store, request landscape, show the root view at "/splash". */
import { configure } from 'mobx';
import { createRoot } from 'react-dom/client';
import { StorageUtil } from './utils/storage_util';
import { requestLandscape } from './platform/orientation';
import { installHistory } from './platform/history';
import { Nav } from './shell/nav';
import { routes, routingCallBack, unknownRoute } from './router/routes';
import { startBindings } from './binding/start_binding';
import { preloadAfterFirstScreen } from './router/lazy_page';
import { MyApp } from './views/App';
import { setScreenSize } from './utils/screen_util';
import { preloadAppThemeAfterFirstScreen } from './utils/theme_loader';
import { reloadDraftScreenWhenDatabaseFree, rememberOpenDraftScreen } from './controllers/splash/draft_return';
import { afterFirstScreen } from './shell/first_screen';
import { registerServiceWorker, serviceWorkerWanted } from './platform/service_worker';
import { askToKeepStorage } from './platform/storage_persistence';
import { browserSqlite } from './platform/sqlite';
import { provideDbPlatform } from './utils/db/db_platform';
import './index.css';

configure({ enforceActions: 'never' });

async function main() {
  const useServiceWorker = serviceWorkerWanted();
  // Date-formatting data ships with date-fns' zh-CN locale, loaded where a date is shown.
  await StorageUtil.getInstance();
  requestLandscape();
  setScreenSize(window.innerWidth, window.innerHeight);
  // The local database runs on sqlite-wasm in this page's worker (loaded with the first open).
  provideDbPlatform(browserSqlite);
  Nav.configure({ routes, unknownRoute, routingCallback: (r) => void routingCallBack(r) });
  // Which draft screen is open, so a reload returns to it.
  rememberOpenDraftScreen();
  // A draft screen left empty while another window held the database loads once it is free.
  reloadDraftScreenWhenDatabaseFree();
  // The frame's controllers now; the task controllers after the first screen.
  startBindings();
  if (import.meta.env.MODE === 'test' || import.meta.env.VITE_TEST_HOOKS === '1') {
    const hooks = await import('./test-hooks');
    hooks.installTestHooks();
  }
  createRoot(document.getElementById('root')!).render(<MyApp />);
  installHistory();
  // These wait for the first screen after the splash; install them before it opens.
  preloadAppThemeAfterFirstScreen();
  preloadAfterFirstScreen();
  // The offline copy and the request to keep the storage wait for the first screen as well.
  afterFirstScreen(() => {
    void askToKeepStorage();
    if (useServiceWorker) void registerServiceWorker();
  });
  Nav.offAllNamed('/splash');
}

void main();
