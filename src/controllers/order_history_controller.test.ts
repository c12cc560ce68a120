import { beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { StandinClient, type ReplySpec } from '../../standin/client';
import { FIXTURE_TOKEN } from '../../standin/fixtures';
import { httpConfig } from '../utils/DioHttp';
import { StorageUtil } from '../utils/storage_util';
import { toastStore } from '../utils/toast_util';
import { setForcedOnline } from '../platform/network';
import { Nav } from '../shell/nav';
import { configureRoutes, dialogs } from '../test/order_fixture';
import { OrderHistoryController, orderDateText } from './order_history_controller';
import { fixClock } from '../test/fixed_clock';

const standin = new StandinClient(inject('standinApi'));
const PATH = '/app-api/biz/app-order/m-order-list';

beforeAll(() => {
  httpConfig.baseURL = inject('standinApi');
});

beforeEach(async () => {
  await standin.reset();
  toastStore.history.length = 0;
  StorageUtil.setLocalStorage('token', FIXTURE_TOKEN);
  configureRoutes();
  Nav.toNamed('/orderRecord');
  // The test without a connection leaves the switch off, so it has to be turned on again here or
  // later loads at opening would send nothing.
  setForcedOnline(true);
});

const sentDates = async () => (await standin.requests(PATH)).map((r) => r.query.orderDate);

describe('OrderHistoryController', () => {
  it('opening loads today with the time of day, titles today and selects the first row', async () => {
    // Today is Thursday 2027-03-18, 10:00, here and in the stand-in.
    await fixClock(new Date(2027, 2, 18, 10, 0, 0), standin);
    const c = new OrderHistoryController();
    // Row 2 is selected first, so that the 0 expected below can only come from the opening itself.
    c.orderRecordInquiry(2);
    await c.initOrderHistory();
    const [sent] = await sentDates();
    // The last digit of the seconds and the milliseconds stay open, so a request made within ten
    // seconds of 10:00:00 passes.
    expect(sent).toMatch(/^2027-03-18 10:00:0\d\.\d{3}$/);
    expect(c.dateTitle).toBe('2027.03.18(周四)');
    expect(c.queryDate).toBe('2027.03.18');
    expect(c.sortIndex).toBe(0);
    expect(c.orderInfo.isBlank()).toBe(false);
    expect(dialogs()).toEqual([]);
  });

  it('a pick sends that day at midnight and retitles after the reply', async () => {
    const c = new OrderHistoryController();
    c.orderRecordInquiry(1);
    // Month 11 is December. The 16:30 must vanish, because pickDay rebuilds the date from year,
    // month and day alone.
    await c.pickDay(new Date(2023, 11, 5, 16, 30));
    expect(await sentDates()).toEqual(['2023-12-05 00:00:00.000']);
    expect([c.dateTitle, c.queryDate, c.sortIndex]).toEqual(['2023.12.05(周二)', '2023.12.05', 0]);
    expect(c.orderInfo.statusStr).toBe('已提交');
    expect(dialogs()).toEqual([]);
  });

  // The title tells the two kinds of failure apart. With the first three replies getOrderList
  // returns normally and pickDay goes on to set the title; unreadable data or no reply makes it
  // throw, which skips that step and leaves ''. queryDate is set before the request, so it holds
  // the picked day in every row.
  it.each<[string, Omit<ReplySpec, 'path'>, string, string[]]>([
    ['null data', { data: null }, '2023.12.06(周三)', []],
    ['a failing code', { code: 1040, msg: '无权限' }, '2023.12.06(周三)', ['无权限']],
    ['code 200', { code: 200, msg: '忙' }, '2023.12.06(周三)', ['忙']],
    ['unreadable data', { data: { lastSubmitTime: 1.5 } }, '', []],
    ['no reply', { drop: true }, '', ['连接服务器异常，请检查网络是否通畅~~']],
  ])('%s leaves the blank order and closes both indicators', async (_n, reply, title, toasts) => {
    const c = new OrderHistoryController();
    await standin.setReply({ path: PATH, ...reply });
    await c.pickDay(new Date(2023, 11, 6));
    expect(c.orderInfo.isBlank()).toBe(true);
    expect(c.queryDate).toBe('2023.12.06');
    expect(c.dateTitle).toBe(title);
    expect(dialogs()).toEqual([]);
    expect(toastStore.history).toEqual(toasts);
  });

  it('empties the order as soon as a load starts', async () => {
    const c = new OrderHistoryController();
    await c.pickDay(new Date(2023, 11, 5));
    await standin.setReply({ path: PATH, data: null, delayMs: 50 });
    // Not awaited on purpose: the order is blanked before the first await, so it is already blank
    // when the call returns.
    const p = c.getOrderList(new Date(2023, 11, 8));
    expect(c.orderInfo.isBlank()).toBe(true);
    await p;
  });

  it('without a connection opening loads nothing', async () => {
    setForcedOnline(false);
    const c = new OrderHistoryController();
    await c.initOrderHistory();
    expect(await sentDates()).toEqual([]);
    expect(c.dateTitle).toBe('');
  });

  it('the date text keeps milliseconds', () => {
    expect(orderDateText(new Date(2023, 11, 5, 14, 3, 22, 123))).toBe('2023-12-05 14:03:22.123');
  });

  it('getGoodsDT gives a blank line for the blank order', async () => {
    const c = new OrderHistoryController();
    expect(c.getGoodsDT(0, 0).goodsCode).toBeNull();
    await c.pickDay(new Date(2023, 11, 5));
    expect(c.getGoodsDT(0, 0).goodsCode).toBe(c.orderInfo.sortInfoList![0].goodsDtlList[0].goodsCode);
  });
});
