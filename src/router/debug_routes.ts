/**
 * The routes of the debug screens, reachable only by name. The route table
 * takes them in development and test builds only; a production build drops
 * this function and with it the screens and their HTTP client.
 */
import { createElement } from 'react';
import type { PageRoute } from '../shell/nav';
import { Get } from '../shell/registry';
import { GlobalController } from '../controllers/global_controller';
import { lazyPage } from './lazy_page';

/** Debug screens are opened by hand; their code is not loaded in idle time. */
const NOT_PRELOADED = { preload: false };

export function debugRoutes(): PageRoute[] {
  return [
    { name: '/test', page: lazyPage(() => import('../views/test/test_page'), (m) => m.Test, NOT_PRELOADED) },
    {
      name: '/test2',
      page: lazyPage(
        () => import('../views/test/http_test_page'),
        (m) => () => createElement(m.HttpTestPage, { controller: Get.find(GlobalController) }),
        NOT_PRELOADED,
      ),
    },
    { name: '/test3', page: lazyPage(() => import('../views/test/test3_page'), (m) => m.Test3, NOT_PRELOADED) },
    { name: '/chart', page: lazyPage(() => import('../views/test/chart'), (m) => m.ChartSample, NOT_PRELOADED) },
  ];
}
