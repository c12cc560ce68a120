/**
 * The route table, the white list and the route guard.
 */
import { createElement } from 'react';
import type { PageRoute, Routing } from '../shell/nav';
import { Nav } from '../shell/nav';
import { Get } from '../shell/registry';
import { globalBinding } from '../binding/start_binding';
import { DeferredBinding } from '../binding/deferred_binding';
import { LogMiddleware } from '../middlewares/log_middleware';
import { VersionMiddleware } from '../middlewares/version_middleware';
import { SplashController } from '../controllers/splash_controller';
import { SplashPage } from '../views/splash/SplashPage';
import { DisconnectionPage } from '../views/connection/DisconnectionPage';
import { UnknownWidget } from '../components/unknown_widget';
import { LoginPage } from '../views/login/LoginPage';
import { hasConnection } from '../platform/network';
import { Session } from '../utils/session';
import { guardReturnToSignIn } from './sign_in_prompt';
import { log } from '../utils/log_util';
import { lazyPage } from './lazy_page';
import { debugRoutes } from './debug_routes';

/**
 * Names the guard leaves alone, compared as whole strings. "/loginPage" has to be here: the guard
 * itself opens it when there is no token, and that change runs the guard again, so without the
 * entry it would send the user to sign-in over and over. "/splash" is not listed and is therefore
 * checked for network and token like an ordinary page.
 */
export const whiteList: readonly string[] = ['/loginPage', '/changePassword', '/disconnection', '/webPage'];

/** The add-on order route's registrations load with its screen (their controllers are large). */
const additiveBinding = new DeferredBinding(async () => new (await import('../binding/additive_binding')).AdditiveBinding());

export const routes: PageRoute[] = [
  {
    name: '/splash',
    // Registration happens when the entry is rendered, not when the table is built, and before the
    // element is created, so the controller exists by the time `SplashPage` draws.
    page: () => {
      Get.put(SplashController, () => new SplashController());
      return createElement(SplashPage);
    },
  },
  { name: '/loginPage', page: () => createElement(LoginPage) },
  { name: '/changePassword', page: lazyPage(() => import('../views/login/changePassword'), (m) => m.changePassword) },
  { name: '/disconnection', page: () => createElement(DisconnectionPage) },
  { name: '/orderRecord', page: lazyPage(() => import('../views/home/OrderRecord'), (m) => m.OrderRecord) },
  { name: '/orderHistory', page: lazyPage(() => import('../views/home/history/OrderHistory'), (m) => m.OrderHistory) },
  { name: '/lossHistory', page: lazyPage(() => import('../views/loss/LossOrderHistory'), (m) => m.LossOrderHistory) },
  { name: '/activeFunction', page: lazyPage(() => import('../views/home/ActiveFunction'), (m) => m.ActiveFunction) },
  {
    name: '/recommendationGoods',
    page: lazyPage(() => import('../views/home/RecommendationGoods'), (m) => m.RecommendationGoods),
  },
  {
    name: '/preIndexPage',
    page: lazyPage(() => import('../views/preindex/PreIndexPage'), (m) => m.PreIndexPage),
    middlewares: [new LogMiddleware()],
    // Its state lives on the entry: the menus that the screens' back arrows pile up keep one drawing.
    keepsStateOffView: true,
  },
  {
    name: '/homePage',
    page: lazyPage(() => import('../views/home/HomePage'), (m) => m.HomePage),
    binding: globalBinding,
    middlewares: [new VersionMiddleware()],
  },
  { name: '/lossPage', page: lazyPage(() => import('../views/loss/LossPage'), (m) => m.LossPage) },
  // Its back arrow opens a new task menu above it, so a day's visits pile up copies of it too.
  { name: '/reportPage', page: lazyPage(() => import('../views/report/ReportPage'), (m) => m.ReportPage), keepsStateOffView: true },
  { name: '/reportGoodsPage', page: lazyPage(() => import('../views/report/ReportGoodsPage'), (m) => m.ReportGoodsPage) },
  { name: '/reportOrder', page: lazyPage(() => import('../views/report/order/report_order'), (m) => m.ReportOrder) },
  {
    name: '/goodsInfoPage',
    page: lazyPage(() => import('../views/goods_info/GoodsInfoPage'), (m) => m.GoodsInfoPage),
    binding: globalBinding,
  },
  {
    name: '/goodsWholePage',
    page: lazyPage(() => import('../views/goods_whole/GoodsWholePage'), (m) => m.GoodsWholePage),
    binding: globalBinding,
  },
  {
    name: '/goodsRecommendPage',
    page: lazyPage(() => import('../views/goods_rec/GoodsRecommendPage'), (m) => m.GoodsRecommendPage),
    binding: globalBinding,
  },
  {
    name: '/additivePage',
    page: lazyPage(() => import('../views/additive/AdditivePage'), (m) => m.AdditivePage, { before: () => additiveBinding.ready() }),
    binding: additiveBinding,
  },
  { name: '/additiveHistory', page: lazyPage(() => import('../views/additive/AdditiveHistory'), (m) => m.AdditiveHistory) },
  { name: '/webPage', page: lazyPage(() => import('../views/webview/WebviewPage'), (m) => m.WebviewPage) },
  { name: '/announcement', page: lazyPage(() => import('../views/announcement/AnnouncementPage'), (m) => m.AnnouncementPage) },
  // Development and test builds only; written out so the build folds it to a constant.
  ...(import.meta.env.DEV || import.meta.env.MODE === 'test' ? debugRoutes() : []),
];

/**
 * An entry opened this way keeps the name that was asked for, such as "/zzz", so the guard judges
 * it by that name and still asks for network and token.
 */
export const unknownRoute: PageRoute = { name: '/notfound', page: () => createElement(UnknownWidget) };

/** Zero-length delay of the guard's return to sign-in (tests may replace it). */
export const guardTiming = { defer: (fn: () => void) => void setTimeout(fn, 0) };

/** The route guard: runs after every change of the stack, judged by the current page route's name. */
export async function routingCallBack(routing: Routing): Promise<void> {
  const current = routing.current;
  log().d('====== 全局路由拦截 ======, ' + current);
  if (whiteList.includes(current)) return;
  const online = await hasConnection();
  if (!online) {
    // A late answer does not stack a second offline page on top of one already current.
    if (Nav.currentRoute !== '/disconnection') Nav.toNamed('/disconnection', { url: current });
    return;
  }
  if (Session.token() !== null) return;
  log().d('====== 未登录，回到登录页 ======');
  guardReturnToSignIn(guardTiming.defer);
}
