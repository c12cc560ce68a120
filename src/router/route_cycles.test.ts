/**
 * Every route of the table, left by each replacing operation and opened
 * again, still finds the controllers its screen asks for. The screens are
 * blank here: a page "draws" by finding its controllers the way its view does
 * (as the page it is), so the walk needs no DOM. The bindings, the
 * middlewares and the registrations at start are the real ones.
 */
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest';
import { Nav } from '../shell/nav';
import { Get } from '../shell/registry';
import type { Controller } from '../shell/controller';
import { httpConfig } from '../utils/DioHttp';
import { StorageUtil } from '../utils/storage_util';
import { DbHelper } from '../utils/db/DbHelper';
import { loadGlobalBinding, resetBindingsForTests } from '../binding/start_binding';
import { DeferredBinding } from '../binding/deferred_binding';
import { OrderController } from '../controllers/order_controller';
import { OrderRecordController } from '../controllers/order_record_controller';
import { OrderHistoryController } from '../controllers/order_history_controller';
import { EliminatedController } from '../controllers/eliminated_controller';
import { LossController } from '../controllers/loss_controller';
import { LossHistoryController } from '../controllers/loss_history_controller';
import { ReportController } from '../controllers/report_controller';
import { GoodsInfoController } from '../controllers/goods_info_controller';
import { GoodsWholeController } from '../controllers/goods_whole_controller';
import { GoodsRecController } from '../controllers/goods_rec_controller';
import { AdditiveController } from '../controllers/additive_controller';
import { AdditiveHistoryController } from '../controllers/additive_history_controller';
import { GlobalController } from '../controllers/global_controller';
import { routes, unknownRoute } from './routes';

type Cls = abstract new (...a: any[]) => Controller;

/** What each screen finds when it draws (its views' `useController` / `Get.find`). */
const needs: Record<string, Cls[]> = {
  '/splash': [],
  '/loginPage': [],
  '/changePassword': [],
  '/disconnection': [],
  '/orderRecord': [OrderRecordController],
  '/orderHistory': [OrderHistoryController],
  '/lossHistory': [LossHistoryController],
  '/activeFunction': [],
  '/recommendationGoods': [EliminatedController],
  '/preIndexPage': [OrderRecordController],
  '/homePage': [OrderController, OrderRecordController],
  '/lossPage': [LossController],
  '/reportPage': [ReportController],
  '/reportGoodsPage': [ReportController],
  '/reportOrder': [ReportController],
  '/goodsInfoPage': [GoodsInfoController],
  '/goodsWholePage': [GoodsWholeController],
  '/goodsRecommendPage': [GoodsRecController],
  '/additivePage': [AdditiveController],
  '/additiveHistory': [AdditiveHistoryController],
  '/webPage': [],
  '/announcement': [],
  '/test': [],
  '/test2': [GlobalController],
  '/test3': [GlobalController],
  '/chart': [],
};

/** How the application reaches a route: the add-on history only through the add-on screen, whose binding registers it. */
const wayIn = (route: string): string[] => (route === '/additiveHistory' ? ['/additivePage', route] : [route]);

type Op = 'offAllNamed' | 'offNamed' | 'replaceFrom';
const ops: Op[] = ['offAllNamed', 'offNamed', 'replaceFrom'];

function go(op: Op, route: string): void {
  if (op === 'offAllNamed') Nav.offAllNamed(route);
  else if (op === 'offNamed') Nav.offNamed(route);
  else {
    const top = Nav.stack.findLast((e) => e.kind === 'page');
    if (top) Nav.replaceFrom(top.id, route);
    else Nav.offAllNamed(route);
  }
}

/** Draws the current page: finds what it needs as its view would; returns what went wrong. */
function draw(path: string): string[] {
  const page = Nav.stack.findLast((e) => e.kind === 'page')!;
  const faults: string[] = [];
  for (const cls of needs[page.name] ?? []) {
    try {
      if (Get.find(cls, Nav.pageOf(page.id)).closed) faults.push(`${path}: ${cls.name} is closed`);
    } catch (e) {
      faults.push(`${path}: ${(e as Error).message}`);
    }
  }
  return faults;
}

/** Opens a route the way the application reaches it, by one operation, and draws it. */
function enter(op: Op, route: string, path: string): string[] {
  for (const step of wayIn(route)) go(op, step);
  return draw(path);
}

beforeAll(async () => {
  httpConfig.baseURL = inject('standinApi');
  StorageUtil.setLocalStorage('token', 'tok-0');
  StorageUtil.setLocalStorage('store-code', '1001');
  DbHelper.resetForTests();
  Get.reset();
  resetBindingsForTests();
  // The first frame never comes: screens' first loads stay out of the walk.
  Get.setFrameScheduler(() => undefined);
  Nav.reset();
  Nav.configure({ routes: routes.map((r) => ({ ...r, page: () => null })), unknownRoute });
  await loadGlobalBinding();
  const additive = routes.find((r) => r.name === '/additivePage')!.binding as DeferredBinding;
  await additive.ready();
});

afterAll(() => {
  Nav.reset();
  Get.reset();
  resetBindingsForTests();
});

describe('every route, left by each replacing operation and opened again', () => {
  it('the table has a line for each route', () => {
    expect(routes.map((r) => r.name).sort()).toEqual(Object.keys(needs).sort());
  });

  it.each(ops)('%s', (op) => {
    const faults: string[] = [];
    Nav.offAllNamed('/preIndexPage');
    for (const route of routes.map((r) => r.name)) {
      for (const next of routes.map((r) => r.name)) {
        const path = `${route} → ${op}(${next}) → ${route}`;
        faults.push(...enter(op, route, path));
        faults.push(...enter(op, next, path));
        faults.push(...enter(op, route, path));
      }
    }
    expect(faults).toEqual([]);
  });
});
