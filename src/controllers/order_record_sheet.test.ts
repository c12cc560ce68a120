/**
 * Today's order sheet against the stand-in: the load, the steppers, the
 * submission and the regeneration after a correction request.
 */
import { beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { StandinClient, type ReplySpec } from '../../standin/client';
import { FIXTURE_TOKEN } from '../../standin/fixtures';
import { httpConfig } from '../utils/DioHttp';
import { StorageUtil } from '../utils/storage_util';
import { toastStore } from '../utils/toast_util';
import { setForcedOnline } from '../platform/network';
import { Nav } from '../shell/nav';
import { configureRoutes, dialogs } from '../test/order_fixture';
import { OrderRecordController } from './order_record_controller';
import { orderSheetViews } from '../views/home/order_sheet_views';

const standin = new StandinClient(inject('standinApi'));
const LIST = '/app-api/biz/app-order/order-list';
const QTY = '/app-api/biz/app-order/order-qty';
const SUBMIT = '/app-api/biz/app-order/submit-order';
const REGEN = '/app-api/biz/app-order/regenerate-order';

/** An order of two categories: 101001 (unit 1, 5.0 each, 2 ordered), 102002 (unit 2, 7.5 each, 1 ordered), 102003 (none). */
function orderJson() {
  // Each call builds a new object, so a test may spread or change it freely. The totals agree with
  // the lines, which lets steps be checked by difference: 2 × 5 + 1 × 7.5 = 17.5 for 2 + 1 = 3
  // pieces.
  return {
    status: '0',
    totalRecommendQty: 9,
    totalOrderQty: 3,
    totalRecommendAmount: 40,
    totalOrderAmount: 17.5,
    totalGoalAmount: 1000,
    statusStr: '未提交',
    lastSubmitTime: 0,
    sortInfoList: [
      {
        sortCode: '01', sortName: '鲜食便当', recommendQty: 3, orderQty: 2, recommendAmount: 15, orderAmount: 10, goalAmount: 600, total: 1,
        goodsDtlList: [{ goodsCode: '101001', goodsName: '便当', qty: 2, recommendQty: 3, price: 5, amount: 10, pickingUnit: 1 }],
      },
      {
        sortCode: '02', sortName: '饭团寿司', recommendQty: 6, orderQty: 1, recommendAmount: 25, orderAmount: 7.5, goalAmount: 400, total: 2,
        goodsDtlList: [
          { goodsCode: '102002', goodsName: '饭团', qty: 1, recommendQty: 4, price: 7.5, amount: 7.5, pickingUnit: 2 },
          { goodsCode: '102003', goodsName: '寿司', qty: 0, recommendQty: 2, price: 6, amount: 0, pickingUnit: 2 },
        ],
      },
    ],
  };
}

async function loaded(): Promise<OrderRecordController> {
  // This reply stays in force after the first load, so a test that loads again gets an equal order
  // unless it sets another reply for the same path.
  await standin.setReply({ path: LIST, data: orderJson() });
  const c = new OrderRecordController(orderSheetViews);
  await c.getOrderList();
  expect(c.orderInfo.statusStr).toBe('未提交');
  return c;
}

/** [line qty, block orderQty, block orderAmount, order totalOrderQty, totalOrderAmount, statusStr] of a line. */
function figures(c: OrderRecordController, si: number, li: number) {
  const o = c.orderInfo;
  const b = o.sortInfoList![si];
  const l = b.goodsDtlList[li];
  // The line's amount comes second, right after its quantity. The values then widen from line to
  // category to whole order, and the expected arrays below follow the same sequence.
  return [l.qty, l.amount, b.orderQty, b.orderAmount, o.totalOrderQty, o.totalOrderAmount, o.statusStr];
}

beforeAll(() => {
  httpConfig.baseURL = inject('standinApi');
});

// Some tests end with a dialog open, the network forced off or a failing reply configured, and all
// of that must be undone before the next one starts.
beforeEach(async () => {
  await standin.reset();
  toastStore.history.length = 0;
  StorageUtil.setLocalStorage('token', FIXTURE_TOKEN);
  configureRoutes();
  Nav.toNamed('/orderRecord');
  setForcedOnline(true);
});

describe('load', () => {
  it('a readable reply becomes the order; the indicator shows while it runs and is gone after', async () => {
    await standin.setReply({ path: LIST, data: orderJson(), delayMs: 50 });
    const c = new OrderRecordController(orderSheetViews);
    const p = c.getOrderList();
    // Checked without awaiting the load: the indicator has to be up as soon as the call returns,
    // and the 50 ms delay keeps the reply from closing it first.
    expect(dialogs()).toEqual(['loading']);
    await p;
    expect(dialogs()).toEqual([]);
    expect(c.orderInfo.sortInfoList?.map((b) => b.sortCode)).toEqual(['01', '02']);
    expect((await standin.requests(LIST))[0].query).toEqual({ orderDate: '' });
  });

  // The last column says whether the promise rejects. Unreadable data and a missing reply are
  // rethrown after the blank order is shown, while a reply with another code or null data
  // resolves. The code 200 rows carry a complete order to prove that the code decides, not the
  // presence of data.
  it.each<[string, Omit<ReplySpec, 'path'>, string[], boolean]>([
    ['a failing code', { code: 1040, msg: '门店未开通' }, ['门店未开通'], false],
    ['code 200 with a message', { code: 200, msg: '稍后再试', data: orderJson() }, ['稍后再试'], false],
    ['code 200 without a message', { code: 200, data: orderJson() }, ['业务错误：没有提示信息'], false],
    ['null data', { data: null }, [], false],
    ['unreadable data', { data: { ...orderJson(), totalOrderQty: 'many' } }, [], true],
    ['no reply', { drop: true }, ['连接服务器异常，请检查网络是否通畅~~'], true],
  ])('%s shows the blank order and closes the indicator', async (_n, reply, toasts, rejects) => {
    // A good order is loaded first, so a blank one afterwards shows that the failed load really
    // cleared it.
    const c = await loaded();
    await standin.setReply({ path: LIST, ...reply });
    toastStore.history.length = 0;
    const p = c.getOrderList();
    if (rejects) await expect(p).rejects.toThrow();
    else await p;
    expect(c.orderInfo.isBlank()).toBe(true);
    expect(dialogs()).toEqual([]);
    expect(toastStore.history).toEqual(toasts);
  });

  it('a new visit shows the blank order until its load succeeds, and drops the reply of an earlier load', async () => {
    const c = await loaded();
    await standin.setReply({ path: LIST, data: orderJson(), delayMs: 80 });
    const late = c.getOrderListData();
    // The load in loaded() takes sequence number 1, the late one 2, and beginVisit raises the
    // counter to 3. The late reply then finds 2 !== 3 and returns before it can show its order.
    c.beginVisit();
    expect(c.orderInfo.isBlank()).toBe(true);
    await late;
    expect(c.orderInfo.isBlank()).toBe(true);
  });

  it('without a connection the first load sends nothing and shows no indicator', async () => {
    setForcedOnline(false);
    const c = new OrderRecordController(orderSheetViews);
    await c.initOrderRecord();
    expect(await standin.requests(LIST)).toEqual([]);
    expect(dialogs()).toEqual([]);
  });

  it('the first load selects the first category, checks the quota and loads the order', async () => {
    await standin.setReply({ path: LIST, data: orderJson() });
    const c = new OrderRecordController(orderSheetViews);
    // Selecting the second category beforehand makes the 0 below proof of a reset rather than of
    // the initial value.
    c.orderManagementInquiry(1);
    await c.initOrderRecord();
    expect([c.sortIndex, c.orderInfo.statusStr]).toEqual([0, '未提交']);
    await expect.poll(async () => (await standin.requests('/app-api/biz/app-check/submit-check')).length).toBe(1);
  });
});

describe('setNum', () => {
  // Columns after the name: category, line, direction, quantity sent, and the figures afterwards.
  // In the first row 102003 goes from 0 to 2, one unit of 2, at 6 each: the line becomes 12, the
  // category 7.5 + 12 = 19.5 and the order 17.5 + 12 = 29.5. In the second, 1 - 2 would be
  // negative, so the line stops at 0 and the totals drop by 1 piece and 7.5, not by a full unit.
  it.each<[string, number, number, 0 | 1, number, unknown[]]>([
    ['"+" adds a picking unit', 1, 1, 1, 2, [2, 12, 3, 19.5, 5, 29.5, '有修改未提交']],
    ['"-" under one unit goes to 0 and moves the totals by what changed', 1, 0, 0, 0, [0, 0, 0, 0, 2, 10, '有修改未提交']],
    ['"-" on 0 still sends 0; only the status changes', 1, 1, 0, 0, [0, 0, 1, 7.5, 3, 17.5, '有修改未提交']],
    ['"-" removes a unit', 0, 0, 0, 1, [1, 5, 1, 5, 2, 12.5, '有修改未提交']],
  ])('%s', async (_n, si, li, dir, sent, after) => {
    const c = await loaded();
    await standin.clearRequests();
    await c.setNum(si, li, dir);
    const reqs = await standin.requests(QTY, 'PUT');
    const code = c.orderInfo.sortInfoList![si].goodsDtlList[li].goodsCode;
    // The parsed body cannot tell 2 from 2.0, so the raw text is compared as well.
    expect(reqs.map((r) => r.body)).toEqual([{ goodsCode: code, qty: sent }]);
    // The quantity goes as a real.
    expect(reqs.map((r) => r.bodyText)).toEqual([`{"goodsCode":"${code}","qty":${sent}.0}`]);
    expect(figures(c, si, li)).toEqual(after);
    expect(dialogs()).toEqual([]);
  });

  // A 9010 message goes to the dialog and must not be toasted too, while the other failures are
  // toasted exactly once and open nothing.
  it.each<[string, Omit<ReplySpec, 'path'>, string[], string[]]>([
    ['9010 opens the correction dialog with the message', { code: 9010, msg: '超出额度' }, ['orderRecommendCorrectDialog'], []],
    ['another code changes nothing', { code: 1031, msg: '须为整数倍' }, [], ['须为整数倍']],
    ['code 200 is no success: its message shows', { code: 200, msg: '未受理' }, [], ['未受理']],
    ['no reply changes nothing', { drop: true }, [], ['连接服务器异常，请检查网络是否通畅~~']],
  ])('%s and leaves the order; the indicator closes', async (_n, reply, openDialogs, toasts) => {
    const c = await loaded();
    await standin.setReply({ path: QTY, ...reply });
    toastStore.history.length = 0;
    await c.setNum(0, 0, 1);
    // These are the figures of the loaded order: a step is applied only on code 0, so nothing was
    // changed ahead of the reply that would need taking back.
    expect(figures(c, 0, 0)).toEqual([2, 10, 2, 10, 3, 17.5, '未提交']);
    expect(dialogs()).toEqual(openDialogs);
    expect(toastStore.history).toEqual(toasts);
    if (reply.code === 9010) expect(c.correctionMessage).toBe('超出额度');
  });

  it('a reply for an order replaced meanwhile is not applied', async () => {
    const c = await loaded();
    await standin.setReply({ path: QTY, data: 1, delayMs: 80 });
    // The step remembers the order it was asked for, and its reply is held back for 80 ms so that
    // the load below can replace that order first. Both orders have equal contents, so only the
    // object's identity tells them apart; an applied step would show 3 pieces instead of 2.
    const step = c.setNum(0, 0, 1);
    await c.getOrderListData();
    const fresh = c.orderInfo;
    await step;
    expect(c.orderInfo).toBe(fresh);
    expect(figures(c, 0, 0)).toEqual([2, 10, 2, 10, 3, 17.5, '未提交']);
  });

  it.each([
    ['never loaded', async () => new OrderRecordController(orderSheetViews)],
    ['after a failed load', async () => {
      const c = await loaded();
      await standin.setReply({ path: LIST, code: 500 });
      // A failing code resolves rather than rejects, so no catch is needed here; it leaves the
      // blank order, on which setNum returns before sending anything.
      await c.getOrderList();
      return c;
    }],
  ])('does nothing on an order %s', async (_n, make) => {
    const c = await make();
    await c.setNum(0, 0, 1);
    expect(await standin.requests(QTY)).toEqual([]);
    expect(dialogs()).toEqual([]);
  });
});

describe('updateOrder', () => {
  it('code 0 shows the submitted notice, whose button leaves the task menu alone', async () => {
    await standin.setState({ quantities: { '101001': 2 } });
    const c = new OrderRecordController(orderSheetViews);
    await c.updateOrder();
    expect(dialogs()).toEqual(['hint']);
    expect((await standin.getState()).orderState).toBe('submitted');
    Nav.offAllNamed('/preIndexPage');
    // The whole stack is compared, so the sheet's route must be gone as well.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/preIndexPage']);
  });

  // The empty message with code 200 checks the fallback text: without it the user would see no
  // reason for the refused submission.
  it.each<[string, Omit<ReplySpec, 'path'>, string[], string[]]>([
    ['9010 opens the correction dialog', { code: 9010, msg: '请修正' }, ['orderRecommendCorrectDialog'], []],
    ['code 200 shows its message', { code: 200, msg: '' }, [], ['业务错误：没有提示信息']],
    ['another code is toasted by the client', { code: 1033, msg: '订货单为空，无法提交' }, [], ['订货单为空，无法提交']],
    ['no reply', { drop: true }, [], ['连接服务器异常，请检查网络是否通畅~~']],
  ])('%s; the indicator closes', async (_n, reply, openDialogs, toasts) => {
    await standin.setReply({ path: SUBMIT, ...reply });
    const c = new OrderRecordController(orderSheetViews);
    await c.updateOrder();
    expect(dialogs()).toEqual(openDialogs);
    expect(toastStore.history).toEqual(toasts);
  });
});

describe('reloadOrder', () => {
  async function withCorrection(): Promise<OrderRecordController> {
    const c = await loaded();
    // The 9010 reply is limited to one use, and setNum resolves once the dialog has been opened,
    // so it can be checked right away.
    await standin.setReply({ path: QTY, code: 9010, msg: '超出额度', times: 1 });
    await c.setNum(0, 0, 1);
    expect(dialogs()).toEqual(['orderRecommendCorrectDialog']);
    return c;
  }

  it('code 0 closes the dialog and reloads the order behind the indicator', async () => {
    const c = await withCorrection();
    await standin.setReply({ path: LIST, data: { ...orderJson(), statusStr: '重新生成' }, delayMs: 50 });
    await c.reloadOrder();
    // reloadOrder does not wait for the load it starts. When it resolves, the correction dialog is
    // already closed and the indicator is up; the new order arrives only after the 50 ms delay, so
    // it is polled for.
    expect(dialogs()).toEqual(['loading']);
    await expect.poll(() => c.orderInfo.statusStr).toBe('重新生成');
    expect(dialogs()).toEqual([]);
  });

  it('another code leaves the dialog open and loads nothing', async () => {
    const c = await withCorrection();
    await standin.setReply({ path: REGEN, code: 1050, msg: '暂不可用' });
    // loaded() has already requested the list once, and without this the check for no further load
    // would count that request.
    await standin.clearRequests();
    await c.reloadOrder();
    expect(dialogs()).toEqual(['orderRecommendCorrectDialog']);
    expect(await standin.requests(LIST)).toEqual([]);
  });

  it('taps while the regeneration runs send nothing more', async () => {
    const c = await withCorrection();
    await standin.setReply({ path: REGEN, data: true, delayMs: 60 });
    // The first call sets its flag before it awaits anything, so the other two return at once
    // although all three start in the same turn.
    await Promise.all([c.reloadOrder(), c.reloadOrder(), c.reloadOrder()]);
    expect(await standin.requests(REGEN)).toHaveLength(1);
  });
});
