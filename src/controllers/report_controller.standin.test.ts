/**
 * The activity controller against the stand-in back-end: the records read
 * what the back-end sends, and a save shows in the list, the log and the
 * statistics afterwards.
 */
import { afterEach, beforeEach, expect, inject, it } from 'vitest';
import { httpConfig } from '../utils/DioHttp';
import { StorageUtil } from '../utils/storage_util';
import { StandinClient } from '../../standin/client';
import { Nav } from '../shell/nav';
import { resetNav } from '../test/nav_fixture';
import { ReportController } from './report_controller';
import { flush } from '../test/order_fixture';

let c: ReportController;
/**
 * A new client on each call is enough, because the saved data lives behind the address and not in
 * the client.
 */
const standin = () => new StandinClient(inject('standinApi'));

beforeEach(async () => {
  // The reset comes before the controller is made, so saves from an earlier run cannot change the
  // figures expected below.
  await standin().reset();
  httpConfig.baseURL = inject('standinApi');
  StorageUtil.setLocalStorage('token', 'tok-0');
  StorageUtil.setLocalStorage('store-code', 'report-ctl');
  resetNav(['/preIndexPage', '/reportPage', '/reportGoodsPage', '/reportOrder'], '/reportPage');
  c = new ReportController();
  c.onInit();
});

afterEach(() => {
  c.dispose();
  Nav.reset();
});

/**
 * Waits in real time: the save comes due 300 ms after "提交", and its request still has to be
 * answered before the test looks at the result.
 */
const settle = () => new Promise((r) => setTimeout(r, 400));

it('lists, opens, saves one day and reads the new figures back', async () => {
  await c.initTabsDayCare();
  expect(c.activityList.map((a) => [a.name, a.status, a.goodsCount])).toEqual([
    ['春节年货报量', '2', 2], ['元旦饮品报量', '3', 2], ['情人节甜品报量', '1', 0],
  ]);
  c.clickActivity(c.activityList[0]);
  await c.initGoodList();
  // The log's load is not awaited by the test, so its reply needs this chance to arrive before
  // `optList` is read.
  await flush();
  expect(c.optList.map((o) => o.remark)).toEqual(['创建报量']);
  expect(c.goodsList.map((g) => g.qtys.length)).toEqual([3, 1, 3]);
  expect(c.goodsList[2].isNew).toBe(true);

  // Only the second goods is changed, so the save the back-end records must hold l-2 and no other
  // line.
  c.setJumpIndex(1, 0);
  c.changeRec('6');
  c.changeCheckFlag();
  await settle();
  // A save puts a new list screen on top; the goods screen stays below it in the stack.
  expect(Nav.stack.map((e) => e.name)).toEqual(['/reportPage', '/reportGoodsPage', '/reportPage']);
  const saves = ((await standin().getState()) as unknown as { areas: Record<string, unknown> }).areas.activity as { saves: { dtls: { id: string }[] }[] };
  expect(saves.saves.map((b) => b.dtls.map((d) => d.id))).toEqual([['l-2']]);

  // The list is asked for again because its goods count comes from the back-end: it was 2 and
  // reads 3 once the saved goods counts as well.
  await c.initTabsDayCare();
  expect(c.activityList[0].goodsCount).toBe(3);
  await c.getQuantityOptList();
  expect(c.optList[0].nickName).toBe('店长');
  await c.getQuantityOrderInfo();
  expect(c.orderInfoList.map((s) => [s.sortCode + s.sortName, s.orderQty])).toEqual([['04乳制品', 30], ['02饭团寿司', 2]]);
});
