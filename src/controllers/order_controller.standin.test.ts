/**
 * The order controller against the stand-in back-end: the load chain's
 * request order, an entry's goods, and an upload the back-end keeps.
 */
import { afterEach, beforeEach, expect, inject, it } from 'vitest';
import { when } from 'mobx';
import { httpConfig } from '../utils/DioHttp';
import { StorageUtil } from '../utils/storage_util';
import { StandinClient } from '../../standin/client';
import { Nav } from '../shell/nav';
import { OrderController } from './order_controller';
import { configureRoutes } from '../test/order_fixture';

/**
 * The stored store-code travels as a header with the requests, and the filters below compare it
 * with this value. A random code for each run keeps requests logged under other codes out of the
 * expectations.
 */
const STORE = 'order-ctl-' + Math.random().toString(36).slice(2, 8);
let c: OrderController | undefined;
const standin = () => new StandinClient(inject('standinApi'));

beforeEach(() => {
  httpConfig.baseURL = inject('standinApi');
  StorageUtil.setLocalStorage('token', 'tok-0');
  StorageUtil.setLocalStorage('store-code', STORE);
  configureRoutes();
  Nav.toNamed('/preIndexPage');
  Nav.toNamed('/homePage');
});

afterEach(() => {
  c?.dispose();
  Nav.reset();
});

async function mine(): Promise<string[]> {
  const log = await standin().requests();
  return log.filter((r) => r.headers['store-code'] === STORE).map((r) => `${r.method} ${r.path}`);
}

it('load chain, an entry and an upload against the stand-in', async () => {
  c = new OrderController();
  c.onReady();
  // The chain is through once the menu holds more than the search entry, the status is known and
  // nothing but pages stands on the stack. Waiting for the menu alone would end too early, since
  // the status is asked for after it.
  await when(() => c!.menuList.length > 1 && c!.orderStatus !== undefined && Nav.stack.every((e) => e.kind === 'page'), { timeout: 5000 });
  await new Promise((r) => setTimeout(r, 50));
  expect((await mine()).slice(0, 4)).toEqual([
    'POST /admin-api/system/dict-data/list-type-simple',
    'GET /app-api/system/dict-data/list-type-data-label',
    'GET /app-api/biz/app-goods/query-sorts',
    'GET /app-api/biz/app-order/order-status',
  ]);
  expect(c.menuList[0].name).toBe('搜索');
  expect(c.menuList[1].name).toBe('01鲜食便当');

  c.setJumpMenu(1);
  await when(() => c!.shownGoods.length > 0, { timeout: 5000 });
  const goods = c.currentGoods;
  // Picks the next multiple of the unit above the original: with unit 6, an original of 5 gives 6
  // and 12 gives 18. The result fits the unit, so no proposal dialog holds the move, and it
  // differs from the original, so an upload is sent.
  const unit = goods.pickingUnit && goods.pickingUnit > 0 ? goods.pickingUnit : 1;
  const next = unit * (Math.floor(c.originalQty / unit) + 1);
  c.updateGoodsQty(next);
  c.setNextGoods();
  // The index changes and jumpType empties after the upload's reply, so the request log is
  // complete when it is read.
  await when(() => c!.currentGoodsIndex === 1 && c!.jumpType === '', { timeout: 5000 });
  const uploads = (await standin().requests('/app-api/biz/app-order/order-qty')).filter((r) => r.headers['store-code'] === STORE);
  expect(uploads.map((r) => r.body)).toEqual([{ goodsCode: goods.goodsCode, qty: next, status: '0', recommendQty: goods.recommendQty }]);
  expect(c.orderedTotal).toBeGreaterThan(0);
});
