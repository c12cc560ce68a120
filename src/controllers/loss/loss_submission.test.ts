/**
 * Submission of the loss report: the thresholds in whole cents, the
 * debounced confirmation, the amount check's 1500 ms and the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../shell/nav';
import { DbHelper } from '../../utils/db/DbHelper';
import { Res } from '../../utils/Res';
import { CONFIRM_ENABLE_MS, NOTHING_TO_SUBMIT, SUBMIT_QUIET_MS } from './loss_submission';
import { dialogNames, pageNames, res, settle, started, tableRows, type Harness, type RowInit } from '../../test/loss_fixture';

// Several amount-check tests end with fake timers still installed, and a failed expectation can
// leave them behind too, so the clock is restored here and not left to each test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  DbHelper.useBackend(null);
});

/**
 * `beforeSubmit` resolves once the toast is shown or the dialog is open; it does not wait for the
 * dialog's answer, so a test goes on with the dialog still on the stack.
 */
async function tapSubmit(h: Harness): Promise<void> {
  await h.ctl.beforeSubmit();
  await settle();
}

/** The ConfirmDialog's buttons, as its props hold them. */
function confirmButtons() {
  // The dialog's element is rendered but not mounted, and its handlers are called straight from
  // the props. They get the entry's real handle because `onCancel` closes the dialog through its
  // argument. Call this while the confirmation is open; otherwise it throws.
  const entry = Nav.stack.find((e) => e.name === 'confirm');
  if (!entry) throw new Error('no confirmation open');
  const el = entry.render() as { props: { onConfirm: (c: unknown) => void; onCancel: (c: unknown) => void } };
  const handle = Nav.handle(entry.id)!;
  return { confirm: () => el.props.onConfirm(handle), cancel: () => el.props.onCancel(handle), handle };
}

describe('what "提交" opens', () => {
  // The outcome depends on the sum in whole cents. Goods without a price count 0 cents, so a
  // quantity of 4 on them still ends in the toast. 9 × 16.17 and 1 × 354.47 round to 14553 and
  // 35447, together 50000, which is not above the limit; 500.01 gives 50001 and opens the amount
  // check.
  it.each<[string, RowInit[], string]>([
    ['nothing entered', [{ goodsCode: 'a', price: 3 }], 'toast'],
    ['quantities on goods without a price only', [{ goodsCode: 'a', qty: 4, price: null }], 'toast'],
    ['exactly 500', [{ goodsCode: 'a', qty: 4, price: 125 }], 'confirm'],
    ['500 with rounding noise (500.00000000000006 as reals)', [{ goodsCode: 'a', qty: 9, price: 16.17 }, { goodsCode: 'b', qty: 1, price: 354.47 }], 'confirm'],
    ['500.01', [{ goodsCode: 'a', qty: 1, price: 500.01 }], 'amount-check'],
  ])('%s: %s', async (_name, rows, expected) => {
    const h = await started(rows);
    await tapSubmit(h);
    const opened = dialogNames();
    if (expected === 'toast') {
      expect(opened).toEqual([]);
      expect(h.toasts).toEqual([NOTHING_TO_SUBMIT]);
    } else {
      expect(opened).toEqual([expected]);
    }
  });

  it('the amount check shows the sum and the sorts by amount, largest first', async () => {
    // 120.50 + 2 × 150 + 80 makes 500.50, just enough for the amount check. The rows go in as A,
    // B, C while B has the largest amount, so an unsorted list would fail the expectation below.
    const h = await started([
      { goodsCode: 'a', qty: 1, price: 120.5, sortCode: 'A', sortName: '甲' },
      { goodsCode: 'b', qty: 2, price: 150, sortCode: 'B', sortName: '乙' },
      { goodsCode: 'c', qty: 1, price: 80, sortCode: 'C', sortName: '丙' },
    ]);
    await tapSubmit(h);
    expect(h.amountChecks[0].warning).toBe('当前报损金额 500.50 元，请检查报损数量是否正确');
    expect(h.amountChecks[0].sorts.map((s) => [s.sortName, s.goodsAmount])).toEqual([
      ['乙', 300],
      ['甲', 120.5],
      ['丙', 80],
    ]);
  });

  it('a second "提交" while the confirmation is open opens nothing more', async () => {
    const h = await started([{ goodsCode: 'a', qty: 1, price: 5 }]);
    await tapSubmit(h);
    // The second call returns at the `busy` guard, because the handle kept from the first opening
    // is still open.
    await tapSubmit(h);
    expect(dialogNames()).toEqual(['confirm']);
  });
});

describe('the ordinary confirmation', () => {
  // One row for each way of being sent or kept: a quantity, an entered 0, no quantity, and a
  // quantity under a different day. An entered 0 counts as a report and goes out; null means
  // nothing was entered.
  const ROWS: RowInit[] = [
    { goodsCode: 'a', qty: 2, price: 5 },
    { goodsCode: 'b', qty: 0, price: 5 },
    { goodsCode: 'c', qty: null, price: 5 },
    { goodsCode: 'y', qty: 3, createTime: '2026-12-25' },
  ];

  it('several taps on "确认" within 300 ms submit once; the sent rows leave the draft and the history replaces the screen', async () => {
    const h = await started(ROWS);
    vi.useFakeTimers();
    await tapSubmit(h);
    const { confirm } = confirmButtons();
    confirm();
    await vi.advanceTimersByTimeAsync(100);
    confirm();
    confirm();
    // Taps fall at 0, 100 and 100 ms. Advancing another 300 ms reaches 400 ms, which is past the
    // quiet time whether it is counted from the first tap or from the last.
    await vi.advanceTimersByTimeAsync(SUBMIT_QUIET_MS);
    vi.useRealTimers();
    await settle();
    expect(h.api.damageOrderSubmit).toHaveBeenCalledTimes(1);
    const body = h.api.damageOrderSubmit.mock.calls[0][0] as { remark: string; dtlList: { goodsCode: string; qty: number }[] };
    expect(body.remark).toBe('9.9.9');
    expect(body.dtlList.map((g) => [g.goodsCode, g.qty])).toEqual([
      ['a', 2],
      ['b', 0],
    ]);
    // Deletion covers exactly the rows that were sent: the row without a quantity and the one of
    // the other day stay in the table.
    expect((await tableRows(h.db)).map((r) => r.goodsCode)).toEqual(['c', 'y']);
    // No amount check was open, so the history takes the place of the loss screen's own entry.
    expect(pageNames()).toEqual(['/preIndexPage', '/lossHistory']);
    expect(dialogNames()).toEqual([]);
    expect(h.ctl.submission!.submitRequested).toBe(false);
  });

  it('"取消" within the quiet time drops the pending submission', async () => {
    const h = await started(ROWS);
    vi.useFakeTimers();
    await tapSubmit(h);
    const { confirm, cancel } = confirmButtons();
    confirm();
    await vi.advanceTimersByTimeAsync(100);
    // Cancelling at 100 ms sets the trigger back to false before it closes the dialog. The clock
    // then runs 600 ms further, well past the point where the first tap would have been sent.
    cancel();
    await vi.advanceTimersByTimeAsync(SUBMIT_QUIET_MS * 2);
    vi.useRealTimers();
    await settle();
    expect(h.api.damageOrderSubmit).not.toHaveBeenCalled();
    expect(dialogNames()).toEqual([]);
    expect(h.ctl.submission!.submitRequested).toBe(false);
  });

  it('closes exactly the confirmation it was started from; a dialog opened above it stays', async () => {
    const h = await started(ROWS);
    // Without an accepted reply the history is not opened, so the dialogs left at the end show
    // just the effect of closing the confirmation.
    h.api.damageOrderSubmit.mockImplementation(() => res(null, 500));
    vi.useFakeTimers();
    await tapSubmit(h);
    confirmButtons().confirm();
    // The submission closes the handle it kept from opening, not whatever is on top of the stack,
    // so this dialog has to survive.
    Nav.openDialog(() => null, { name: 'above' });
    await vi.advanceTimersByTimeAsync(SUBMIT_QUIET_MS);
    vi.useRealTimers();
    await settle();
    expect(h.api.damageOrderSubmit).toHaveBeenCalledTimes(1);
    expect(dialogNames()).toEqual(['above']);
  });

  it('a refused submission leaves the draft, closes the indicator and resets the trigger', async () => {
    const h = await started(ROWS);
    h.api.damageOrderSubmit.mockImplementation(() => res(null, 1040));
    vi.useFakeTimers();
    await tapSubmit(h);
    confirmButtons().confirm();
    await vi.advanceTimersByTimeAsync(SUBMIT_QUIET_MS);
    vi.useRealTimers();
    await settle();
    // Rows leave the table only after an accepted reply, so all four are still there to be
    // submitted again.
    expect((await tableRows(h.db)).map((r) => r.goodsCode)).toEqual(['a', 'b', 'c', 'y']);
    expect(dialogNames()).toEqual([]);
    expect(pageNames()).toEqual(['/preIndexPage', '/lossPage']);
    expect(h.ctl.submission!.submitRequested).toBe(false);
  });

  it('a request without any reply closes the indicator too and resets the trigger', async () => {
    const h = await started(ROWS);
    // A rejected request differs from a refusal: there is no reply code at all, and the report may
    // or may not have arrived. The draft therefore keeps its rows.
    h.api.damageOrderSubmit.mockImplementation(() => Promise.reject(new Error('network')));
    vi.useFakeTimers();
    await tapSubmit(h);
    confirmButtons().confirm();
    await vi.advanceTimersByTimeAsync(SUBMIT_QUIET_MS);
    vi.useRealTimers();
    await settle();
    expect(dialogNames()).toEqual([]);
    expect(h.ctl.submission!.submitRequested).toBe(false);
    expect((await tableRows(h.db))).toHaveLength(4);
  });
});

describe('the amount check', () => {
  // 600 is above the limit, so "提交" opens the amount check. The row without a quantity is there to
  // show that it is neither sent nor deleted.
  const BIG: RowInit[] = [{ goodsCode: 'a', qty: 1, price: 600 }, { goodsCode: 'c', qty: null, price: 1 }];

  it('enables "确定" 1500 ms after each opening; "取消" disables it and the next opening waits again', async () => {
    const h = await started(BIG);
    vi.useFakeTimers();
    await h.ctl.beforeSubmit();
    await vi.advanceTimersByTimeAsync(CONFIRM_ENABLE_MS - 1);
    expect(h.ctl.confirmEnabled).toBe(false);
    // At 1499 ms the button is still disabled, and the method itself returns early, so the wait
    // holds even when it is called without going through the button.
    await h.ctl.confirmSubmitDamageData();
    expect(h.api.damageOrderSubmit).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.ctl.confirmEnabled).toBe(true);
    h.ctl.cancelAmountCheck();
    expect(h.ctl.confirmEnabled).toBe(false);
    expect(dialogNames()).toEqual([]);
    await h.ctl.beforeSubmit();
    await vi.advanceTimersByTimeAsync(CONFIRM_ENABLE_MS - 1);
    expect(h.ctl.confirmEnabled).toBe(false);
  });

  it('a timer of a closed opening does not enable the next one early', async () => {
    const h = await started(BIG);
    vi.useFakeTimers();
    await h.ctl.beforeSubmit();
    await vi.advanceTimersByTimeAsync(1000);
    h.ctl.cancelAmountCheck();
    await h.ctl.beforeSubmit();
    // 1000 + 600 ms is past the first opening's 1500 ms, but the second has been open for just
    // 600. The further 900 ms complete its own wait.
    await vi.advanceTimersByTimeAsync(600);
    expect(h.ctl.confirmEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(900);
    expect(h.ctl.confirmEnabled).toBe(true);
  });

  it('the timer of a closed amount check never enables "确定" afterwards', async () => {
    const h = await started(BIG);
    vi.useFakeTimers();
    await h.ctl.beforeSubmit();
    await vi.advanceTimersByTimeAsync(1000);
    h.ctl.cancelAmountCheck();
    // 2000 ms have passed since the opening, so a timer left running by the cancel would have
    // fired by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.ctl.confirmEnabled).toBe(false);
    await h.ctl.confirmSubmitDamageData();
    expect(h.api.damageOrderSubmit).not.toHaveBeenCalled();
  });

  it('"确定" sends one submission per tap sequence and the history takes the dialog\'s place above the screen', async () => {
    const h = await started(BIG);
    let answer: (v: unknown) => void = () => undefined;
    // The reply is held back until `answer` is called, which keeps the first submission running
    // while the second tap comes in.
    h.api.damageOrderSubmit.mockImplementation(() => new Promise((r) => (answer = r)));
    vi.useFakeTimers();
    await h.ctl.beforeSubmit();
    await vi.advanceTimersByTimeAsync(CONFIRM_ENABLE_MS);
    vi.useRealTimers();
    // Not awaited here: the promise settles only after the reply is given below, so awaiting it
    // would hang the test.
    const first = h.ctl.confirmSubmitDamageData();
    await settle();
    void h.ctl.confirmSubmitDamageData();
    await settle();
    expect(h.api.damageOrderSubmit).toHaveBeenCalledTimes(1);
    expect(dialogNames()).toEqual(['amount-check', 'loading']);
    answer(new Res(0, '', null));
    await first;
    await settle();
    // The history replaces the amount check's entry, so the loss screen stays beneath it, unlike
    // after the ordinary confirmation.
    expect(pageNames()).toEqual(['/preIndexPage', '/lossPage', '/lossHistory']);
    expect(dialogNames()).toEqual([]);
    expect((await tableRows(h.db)).map((r) => r.goodsCode)).toEqual(['c']);
  });

  it('a refused submission keeps the dialog open with "确定" enabled', async () => {
    const h = await started(BIG);
    h.api.damageOrderSubmit.mockImplementation(() => res(null, 1040));
    vi.useFakeTimers();
    await h.ctl.beforeSubmit();
    await vi.advanceTimersByTimeAsync(CONFIRM_ENABLE_MS);
    vi.useRealTimers();
    await h.ctl.confirmSubmitDamageData();
    await settle();
    expect(dialogNames()).toEqual(['amount-check']);
    // A refusal touches neither the dialog nor the enabled flag, so the clerk can tap "确定" again
    // without another 1500 ms wait.
    expect(h.ctl.confirmEnabled).toBe(true);
    expect(await tableRows(h.db)).toHaveLength(2);
  });
});

describe('leaving', () => {
  // The question depends on whether a quantity was entered, not on its size: 0 asks, null does
  // not. Rows of another store do not count. Leaving without the question puts the task menu on
  // top of the loss screen.
  it.each<[string, RowInit[], string[], string[]]>([
    ['no quantity entered', [{ goodsCode: 'a' }], ['/preIndexPage', '/lossPage', '/preIndexPage'], []],
    ['a quantity 0 entered', [{ goodsCode: 'a', qty: 0 }], ['/preIndexPage', '/lossPage'], ['leave']],
    ['a quantity of another store only', [{ goodsCode: 'a', qty: 2, storeCode: '2001' }], ['/preIndexPage', '/lossPage', '/preIndexPage'], []],
  ])('with %s', async (_name, rows, pages, dialogs) => {
    const h = await started(rows);
    await h.ctl.backLossPage();
    expect(pageNames()).toEqual(pages);
    expect(dialogNames()).toEqual(dialogs);
  });

  it('"放弃报损数据" clears every quantity, keeps the rows and leaves for the task menu', async () => {
    const h = await started([{ goodsCode: 'a', qty: 2 }, { goodsCode: 'b', qty: 1, storeCode: '2001' }]);
    await h.ctl.discardAndLeave();
    // Discarding reaches further than the leave question: the other store's quantity is cleared as
    // well, though it would not have caused the question.
    expect((await tableRows(h.db)).map((r) => [r.goodsCode, r.qty])).toEqual([
      ['a', null],
      ['b', null],
    ]);
    expect(pageNames()).toEqual(['/preIndexPage']);
  });
});
