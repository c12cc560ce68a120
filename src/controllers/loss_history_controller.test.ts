/*
 * Runs the loss history controller against a fake back-end query, a fixed clock and a collected
 * toast list, and checks which day, title and order are shown after each kind of reply. `make`
 * builds a fresh controller on a reset navigation stack for each case. The visit's first load is
 * started without being awaited, so cases that go through it call `flush` before they look at the
 * result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../shell/nav';
import { resetNav } from '../test/nav_fixture';
import { Res } from '../utils/Res';
import { LossHistoryController, NO_RECORD_TOAST } from './loss_history_controller';
// Loaded by the controller on its first reply; loaded here so that a few turns let a load finish.
import '../models/loss/LossOrderInfo';

/**
 * Months count from zero, so 11 is December: the query date becomes '2026-12-25' and the title
 * '2026.12.25(周五)'.
 */
const NOW = new Date(2026, 11, 25, 10, 0); // a Friday
const ORDER = {
  statusStr: '已提交',
  totalDamageQty: 3,
  totalDamageAmount: 7.5,
  sortInfoList: [{ sortCode: '01', sortName: '鲜食', total: 1, goodsDtlList: [{ goodsCode: 'g', qty: 3, amount: 7.5 }] }],
  damageTimeList: ['2026-12-25 09:00:00'],
};

function make(reply: (q: { damageDate: string }) => Promise<Res>, online = true) {
  resetNav(['/lossHistory'], '/lossHistory');
  const toasts: string[] = [];
  const query = vi.fn(reply);
  const ctl = new LossHistoryController({}, { api: { queryLossOrderHistory: query }, hasConnection: async () => online, now: () => NOW, toast: (t) => toasts.push(t) });
  return { ctl, query, toasts };
}

/** Lets the load finish (its record reader is loaded on first use). */
const flush = async () => {
  // Timers let the dynamic import settle, and the inner turns drain the promise chains that follow
  // it; `initLossHistory` returns before its load ends, so awaiting it is not enough.
  for (let i = 0; i < 3; i++) {
    await new Promise<void>((r) => setTimeout(r, 0));
    for (let j = 0; j < 20; j++) await Promise.resolve();
  }
};

afterEach(() => vi.restoreAllMocks());

describe('LossHistoryController', () => {
  it("opens on today's order with today's title and the first sort", async () => {
    const { ctl, query } = make(async () => new Res(0, '', ORDER));
    // A leftover sort from an earlier visit, to prove that a new visit goes back to 0.
    ctl.sortIndex = 2;
    await ctl.initLossHistory();
    await flush();
    expect(query).toHaveBeenCalledWith({ damageDate: '2026-12-25' });
    expect([ctl.dateTitle, ctl.queryDate, ctl.sortIndex]).toEqual(['2026.12.25(周五)', '2026.12.25', 0]);
    expect(ctl.orderInfo?.totalDamageAmount).toBe(7.5);
    expect(Nav.stack.filter((e) => e.kind === 'dialog')).toEqual([]);
  });

  it('loads nothing without a network connection', async () => {
    const { ctl, query } = make(async () => new Res(0, '', ORDER), false);
    await ctl.initLossHistory();
    expect(query).not.toHaveBeenCalled();
    // The connection check returns before anything is set, so the title keeps its initial empty
    // string.
    expect(ctl.dateTitle).toBe('');
  });

  it.each([
    ['a refused reply', () => Promise.resolve(new Res(1, '失败', null))],
    ['no reply at all', () => Promise.reject(new Error('network'))],
  ])('after %s the order, the day and the title stay, and every indicator closes', async (_name, failing) => {
    const { ctl, query } = make(async () => new Res(0, '', ORDER));
    await ctl.initLossHistory();
    await flush();
    query.mockImplementation(failing as () => Promise<Res>);
    // A refused reply resolves to false, while a rejected one passes through `pickDate`; the catch
    // lets both rows reach the same assertions.
    await ctl.pickDate(new Date(2026, 11, 20)).catch(() => undefined);
    expect([ctl.dateTitle, ctl.queryDate]).toEqual(['2026.12.25(周五)', '2026.12.25']);
    expect(ctl.orderInfo?.statusStr).toBe('已提交');
    expect(Nav.stack.filter((e) => e.kind === 'dialog')).toEqual([]);
  });

  it('a picked day without an order shows none and the history icon toasts', async () => {
    const { ctl, toasts } = make(async (q) => new Res(0, '', q.damageDate === '2026-12-25' ? ORDER : null));
    await ctl.initLossHistory();
    await flush();
    ctl.sortIndex = 1;
    await ctl.pickDate(new Date(2026, 11, 1));
    expect([ctl.dateTitle, ctl.queryDate, ctl.sortIndex]).toEqual(['2026.12.01(周二)', '2026.12.01', 0]);
    expect(ctl.orderInfo?.hasData).toBe(false);
    // Null data becomes an empty record, not null: the load succeeded, so the day and title move
    // too.
    expect(ctl.orderInfo).not.toBeNull();
    ctl.showSubmitTimes();
    expect(toasts).toEqual([NO_RECORD_TOAST]);
  });

  it('drops the reply of a day the user has already left', async () => {
    const answers: Array<(r: Res) => void> = [];
    const { ctl } = make(() => new Promise<Res>((r) => answers.push(r)));
    const first = ctl.getOrderList(new Date(2026, 11, 1));
    const second = ctl.getOrderList(new Date(2026, 11, 2));
    // The later request is answered first. The first one then holds sequence 1 against a current
    // 2, so its quantity 1 never replaces the 2.
    answers[1](new Res(0, '', { ...ORDER, totalDamageQty: 2 }));
    await second;
    answers[0](new Res(0, '', { ...ORDER, totalDamageQty: 1 }));
    await first;
    expect([ctl.queryDate, ctl.orderInfo?.totalDamageQty]).toEqual(['2026.12.02', 2]);
  });

  it('shows the submission times of a day with an order', async () => {
    const { ctl } = make(async () => new Res(0, '', ORDER));
    await ctl.getOrderList(NOW);
    ctl.showSubmitTimes();
    // No views were given, so the shared message dialog opens and appears on the navigation stack.
    expect(Nav.stack.at(-1)?.name).toBe('message');
  });
});
