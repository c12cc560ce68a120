/**
 * Whole-case stock preparation against the stand-in: the entry query with an
 * empty "goods", the log, and a submission the back-end keeps.
 */
import { afterEach, beforeEach, expect, inject, it } from 'vitest';
import { when } from 'mobx';
import { httpConfig } from '../utils/DioHttp';
import { StorageUtil } from '../utils/storage_util';
import { StandinClient } from '../../standin/client';
import { Nav } from '../shell/nav';
import { resetNav } from '../test/nav_fixture';
import { GoodsWholeController } from './goods_whole_controller';

/**
 * The random part sets this run's requests apart: the query requests read back below are filtered
 * by this value in their store-code header.
 */
const STORE = 'whole-' + Math.random().toString(36).slice(2, 8);
let c: GoodsWholeController;
const standin = () => new StandinClient(inject('standinApi'));

beforeEach(() => {
  httpConfig.baseURL = inject('standinApi');
  StorageUtil.setLocalStorage('token', 'tok-0');
  StorageUtil.setLocalStorage('store-code', STORE);
  resetNav(['/preIndexPage', '/goodsWholePage'], '/preIndexPage');
  // The page must be on the stack before the controller is built, because its constructor takes
  // the topmost page as the screen it will later close.
  Nav.toNamed('/goodsWholePage');
  c = new GoodsWholeController();
  c.onInit();
});

afterEach(() => {
  c.dispose();
  Nav.reset();
});

it('loads with an empty search, submits the edited line and leaves the screen', async () => {
  // initGoodList starts the load without returning its promise, so the wait on goodsList below is
  // what tells that the lines have come.
  c.initGoodList();
  await c.initGoodsWholeLogs();
  await when(() => c.goodsList.length > 0, { timeout: 5000 });
  const query = (await standin().requests('/app-api/biz/app-goods-whole/query')).filter((r) => r.headers['store-code'] === STORE);
  expect(query.map((r) => r.rawQuery)).toEqual(['goods=']);
  expect(c.optList.length).toBeGreaterThan(0);

  // The step marks the selected line as edited. With no edited line the screen would close without
  // a request.
  c.addRec();
  const code = c.currentGoods.goodsCode!;
  c.changeCheckFlag();
  await when(() => Nav.currentRoute === '/preIndexPage', { timeout: 5000 });
  const state = (await standin().getState()) as unknown as { areas: { whole: { quantities: Record<string, number> } } };
  expect(state.areas.whole.quantities[code]).toBe(c.goodsList[0].qty);
});
