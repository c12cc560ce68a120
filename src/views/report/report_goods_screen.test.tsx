// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../shell/nav';
import { Res } from '../../utils/Res';
import { resetNav } from '../../test/nav_fixture';
import { fakes } from '../../test/fakes';
import { ReportController } from '../../controllers/report_controller';
import { ReportActivity } from '../../models/report/ReportActivity';
import { ReportGoodsAppBar, ReportCountWidget } from './ReportGoodsPage';
import { ReportGoodsList } from './ReportGoodsList';

/**
 * Already resolved, so a load that awaits it needs no timers.
 */
const reply = (data: unknown) => Promise.resolve(new Res(0, '', data));

/**
 * Plain objects as the api would deliver them, from which the controller builds its goods. The
 * second has 3 days but a single `qtys` entry, itself without a quantity, to exercise the filling
 * of missing days. Its date is built in local time, as `getArrivalTime` formats it, so "27-01-20"
 * holds in every time zone.
 */
const LINES = [
  { id: 'a', goodsCode: '100', goodsName: '单日', isNew: false, days: 1, qtys: [{ qty: 6, arrivalTime: null }], pickingUnit: 6, price: 2 },
  { id: 'b', goodsCode: 'B77', goodsName: '三日', isNew: true, days: 3, remark: '限量', qtys: [{ qty: null, arrivalTime: new Date(2027, 0, 20).getTime() }] },
];

/**
 * Replaced by each `withGoods` call, so a test must await that before it reads `c`.
 */
let c: ReportController;

/**
 * Opens the activity first, by the same call as the list's button, then loads its goods. Awaiting
 * the load inside `act` means the goods are there before a test renders, so the tests can query at
 * once without waiting.
 */
async function withGoods(activity: ReportActivity, lines: unknown[]) {
  c = new ReportController({}, { api: fakes({ queryQuantityGoodsList: () => reply(lines), queryQuantityOptList: () => reply([]) }) });
  c.clickActivity(activity);
  await act(async () => {
    await c.initGoodList();
  });
}

// Each test starts on the activity list, where `clickActivity` is normally called.
beforeEach(() => {
  resetNav(['/reportPage', '/reportGoodsPage', '/reportOrder'], '/reportPage');
});

// Unmounts before navigation is reset. `screen` searches the whole document, so rows left over
// from one test would be counted in the next.
afterEach(() => {
  cleanup();
  Nav.reset();
});

describe('activity goods screen', () => {
  // The second goods' boxes show two kinds of nothing: day 1 has an entry with a null quantity and
  // stays blank, while days 2 and 3 have no entry and show "0". Being new, it shows "新品" where the
  // first shows its code, hence the check that "B77" is missing.
  it('shows one day cell per day, the badge from 2 days on, "新品" for a new goods and the remark only when there is one', async () => {
    await withGoods(new ReportActivity({ id: 'x', status: '2' }), LINES);
    render(<ReportGoodsList ctl={c} firstWidth={280} />);
    const rows = screen.getAllByTestId('report-goods-row');
    expect(rows[0].querySelectorAll('[data-testid=day-cell]')).toHaveLength(1);
    expect(rows[1].querySelectorAll('[data-testid=day-cell]')).toHaveLength(3);
    expect(rows[0].textContent).not.toContain('铺货');
    expect(rows[1].textContent).toContain('铺货3天');
    expect(rows[0].textContent).toContain('100');
    expect(rows[1].textContent).toContain('新品');
    expect(rows[1].textContent).not.toContain('B77');
    expect(rows[1].textContent).toContain('限量');
    expect(rows[0].textContent).not.toContain('null');
    const boxes = [...rows[1].querySelectorAll('[data-testid=qty-box]')].map((b) => b.textContent);
    expect(boxes).toEqual(['', '0', '0']);
    expect(rows[1].querySelector('[data-testid=day-cell]')?.textContent).toContain('27-01-20');
  });

  // Indexes count from 0, so this is the third day of the second goods. Its box held "0" before,
  // and the digit must replace it: "5", not "05". `changeRec` is called directly, without a
  // keypad, so it needs its own `act`; `fireEvent` brings one. The cell found before the tap is
  // checked again afterwards, so the redraw has to keep the same element.
  it('a tap on a day cell selects it and a typed digit shows in its box', async () => {
    await withGoods(new ReportActivity({ id: 'x', status: '2' }), LINES);
    render(<ReportGoodsList ctl={c} firstWidth={280} />);
    const cell = screen.getAllByTestId('report-goods-row')[1].querySelectorAll('[data-testid=day-cell]')[2];
    fireEvent.click(cell);
    expect([c.currentGoodsIndex, c.currentDayIndex]).toEqual([1, 2]);
    act(() => c.changeRec('5'));
    expect(cell.getAttribute('data-selected')).toBe('true');
    expect(cell.querySelector('[data-testid=qty-box]')?.textContent).toBe('5');
  });

  // Only status '2' offers "提交"; a null status counts as not in progress. `queryAllByRole` returns
  // an empty array where `getByRole` would throw, which allows the check for 0 buttons.
  it.each([
    ['in progress', '2', true],
    ['closed', '3', false],
    ['without status', null, false],
  ])('an activity %s shows "统计" and "提交" only while in progress', async (_n, status, submit) => {
    // No goods are loaded, as the buttons must follow from the status alone.
    await withGoods(new ReportActivity({ id: 'x', name: '活动', status }), []);
    render(<ReportGoodsAppBar ctl={c} />);
    expect(screen.getByRole('button', { name: '统计' })).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: '提交' })).toHaveLength(submit ? 1 : 0);
  });

  // An empty list must give real zeros, not the "-" used for absent values. The goal is written
  // with one decimal (1500 as "1500.0"), the ordered amount with two.
  it('an empty goods list counts 0 goods and 0.00元', async () => {
    await withGoods(new ReportActivity({ id: 'x', status: '2', goalAmount: 1500 }), []);
    render(<ReportCountWidget ctl={c} />);
    const bar = screen.getByTestId('report-count').textContent;
    expect(bar).toContain('商品总数: 0');
    expect(bar).toContain('目标金额：1500.0');
    expect(bar).toContain('报量金额：0.00元');
  });
});

