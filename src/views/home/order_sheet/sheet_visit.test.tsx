// @vitest-environment happy-dom
/**
 * Each visit of the order sheet starts from the blank order: what an earlier
 * visit loaded is not shown (nor stepped) until this visit's load succeeds,
 * and a visit without a connection, which loads nothing, shows nothing.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { OrderRecordController } from '../../../controllers/order_record_controller';
import { OrderInfo } from '../../../models/orderlist/OrderInfo';
import { setForcedOnline } from '../../../platform/network';
import { Get } from '../../../shell/registry';
import { resetNav } from '../../../test/nav_fixture';
import { FIRST_LOAD_DELAY_MS, OrderRecord } from '../OrderRecord';

const EARLIER_ORDER = {
  status: '0',
  statusStr: '未提交',
  sortInfoList: [
    {
      sortCode: '01', sortName: '鲜食便当', orderQty: 2, orderAmount: 10, total: 1,
      goodsDtlList: [{ goodsCode: '101001', goodsName: '便当', qty: 2, recommendQty: 3, price: 5, amount: 10, pickingUnit: 1 }],
    },
  ],
};

let ctl: OrderRecordController;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2027, 0, 12, 9, 30));
  resetNav(['/homePage', '/orderRecord'], '/orderRecord');
  ctl = Get.put(
    OrderRecordController,
    () => {
      const c = new OrderRecordController();
      // the quota check of the start would reach a back-end
      vi.spyOn(c, 'changeAngle').mockResolvedValue(true);
      return c;
    },
    { permanent: true },
  )!;
  // what the sheet held when the store last left it
  runInAction(() => (ctl.orderInfo = OrderInfo.fromJson(EARLIER_ORDER)));
});

afterEach(() => {
  cleanup();
  Get.reset();
  setForcedOnline(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('a new visit shows none of the order an earlier visit loaded', () => {
  expect(ctl.orderInfo.isBlank()).toBe(false);
  render(<OrderRecord />);
  expect(ctl.orderInfo.isBlank()).toBe(true);
  expect(screen.queryAllByTestId('step-plus')).toHaveLength(0);
  expect(document.body.textContent).not.toContain('便当');
});

it('a visit without a connection loads nothing and keeps showing the blank order', async () => {
  setForcedOnline(false);
  render(<OrderRecord />);
  await act(() => vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS + 100));
  expect(ctl.orderInfo.isBlank()).toBe(true);
  expect(document.body.textContent).not.toContain('便当');
});
