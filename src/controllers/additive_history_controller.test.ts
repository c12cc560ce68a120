/** The add-on history against the stand-in: today, a picked day, failures and stale replies. */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../shell/nav';
import { AdditiveHistoryController } from './additive_history_controller';
import { dialogNames, freshWorld, settle, standin, until } from '../test/additive_fixture';
import type { AddOnOrder } from '../../standin/areas/additive';
import { fixClock } from '../test/fixed_clock';

let c: AdditiveHistoryController | undefined;
const LIST = '/app-api/biz/additional-order/order-list';

// `freshWorld()` comes first so that the navigation and every test start from a fresh fixture,
// with no orders or replies carried over from the test before.
beforeEach(async () => {
  await freshWorld();
  Nav.offAllNamed('/additiveHistory');
});

afterEach(() => {
  c?.dispose();
  c = undefined;
});

/**
 * Epoch milliseconds at a local time on 2024-05-17; months count from 0, so 4 is May.
 */
const at = (h: number, m: number, sec: number) => new Date(2024, 4, 17, h, m, sec).getTime();

const ORDERS: AddOnOrder[] = [
  { line: 'L001', orderQty: 10, orderAmount: 12.5, endTime: '16:30', createTime: at(13, 5, 9), dtls: [] },
  { line: 'L002', orderQty: 5, orderAmount: 7.25, endTime: '16:30', createTime: at(15, 0, 0), dtls: [] },
];

/**
 * Offline the wait is skipped, because `initLocal` returns before it sets a title and `until`
 * would wait for a change that cannot come.
 */
async function started(online = true): Promise<AdditiveHistoryController> {
  c = new AdditiveHistoryController({}, { hasConnection: async () => online });
  c.onInit();
  await settle(5);
  if (online) await until(() => c!.dateTitle !== '' && dialogNames().length === 0, 'first load');
  return c;
}

describe('add-on history', () => {
  it("opens on today's orders with the first selected and the day's totals", async () => {
    // Today is Thursday 2027-03-18 here and in the stand-in.
    await fixClock(new Date(2027, 2, 18, 10, 0, 0), standin());
    // The orders must be in place before `started()`, since `onInit` sends the first query
    // straight away.
    await standin().setState({ areas: { additive: { orders: ORDERS } } });
    const h = await started();
    // The totals come from both orders: 10 + 5 = 15 pieces and 12.5 + 7.25 = 19.75.
    expect([h.dateTitle, h.orderList.map((o) => o.line), h.orderIndex, h.totalQty, h.totalAmount]).toEqual([
      '2027.03.18(周四)', ['L001', 'L002'], 0, 15, 19.75,
    ]);
    expect((await standin().requests(LIST)).map((r) => r.query)).toEqual([{ orderDate: '2027-03-18' }]);
  });

  it('a picked day selects its first order again and titles it', async () => {
    const h = await started();
    // Moves the selection off the first row, so the 0 expected below shows that loading a day
    // resets it.
    h.orderRecordInquiry(1);
    await h.getOrderList(new Date(2024, 4, 6));
    expect([h.dateTitle, h.orderIndex, h.orderList.length > 0]).toEqual(['2024.05.06(周一)', 0, true]);
    expect(h.totalQty).toBe(h.orderList.reduce((n, o) => n + o.orderQty, 0));
  });

  it.each([
    ['a refused day', { code: 1500, msg: '查询失败' }],
    ['a day without any reply', { drop: true }],
    ['a day that cannot be read', { data: [{ line: 7 }] }],
  ])('%s keeps the previous title, list and totals and closes the indicator', async (_n, reply) => {
    await standin().setState({ areas: { additive: { orders: ORDERS } } });
    const h = await started();
    // Taken after the first load, so it holds today's title and totals, which differ from what
    // 2024-05-06 would show.
    const before = [h.dateTitle, h.orderList, h.totalQty, h.totalAmount];
    await standin().setReply({ path: LIST, ...reply });
    await h.getOrderList(new Date(2024, 4, 6)).catch(() => undefined);
    expect([[h.dateTitle, h.orderList, h.totalQty, h.totalAmount], dialogNames()]).toEqual([before, []]);
  });

  it('a reply for a day the user has already left is dropped', async () => {
    const h = await started();
    // `times: 1` spends the 150 ms delay on the first request, and the second gets the ordinary
    // answer, an empty list here.
    await standin().setReply({ path: LIST, data: ORDERS, delayMs: 150, times: 1 });
    const first = h.getOrderList(new Date(2024, 4, 6));
    // Lets the first request go out and claim the delayed reply before the second day is asked
    // for.
    await settle(20);
    await h.getOrderList(new Date(2024, 4, 7));
    // By now `seq` has moved on, so the late ORDERS reply fails the `seq !== this.seq` check and
    // must leave 05.07 and its empty list alone.
    await first;
    expect([h.dateTitle, h.orderList, dialogNames()]).toEqual(['2024.05.07(周二)', [], []]);
  });

  it('without a connection asks nothing', async () => {
    const h = await started(false);
    expect([h.dateTitle, h.orderList, h.totalQty, (await standin().requests(LIST)).length]).toEqual(['', [], 0, 0]);
  });

  it('formats the title and the query date', () => {
    // No `onInit` is needed, as both formatters depend on nothing but the date passed in.
    const h = new AdditiveHistoryController();
    expect([h.formatTime(new Date(2024, 4, 19)), h.getDateYMD(new Date(2024, 0, 2))]).toEqual(['2024.05.19(周日)', '2024-01-02']);
  });
});
