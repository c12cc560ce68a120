/**
 * Submission and leaving of the add-on screen against the stand-in and an
 * in-memory draft table.
 */
import { describe, expect, it, vi } from 'vitest';
import { Nav } from '../../shell/nav';
import { QUIT_WARNING, DRAFTS_NOT_CLEARED } from './additive_submission';
import * as quit from '../../utils/dialog/QuitDialog';
import {
  dialogNames, draftRows, freshWorldEachTest, openSort, putDraft, settle, standin, startController, toasts, until, type Started,
} from '../../test/additive_fixture';

/**
 * Holds the controller of the running test. `withDrafts` also assigns it, which is why tests that
 * ignore its return value can use `s!`.
 */
let s: Started | undefined;

freshWorldEachTest();

const SUBMIT = '/app-api/biz/additional-order/v2/submit';

/**
 * Fills the table before the controller starts. The rows are inserted against pick-area order and
 * one has quantity 0, so a test sees both the sorting and the filtering; the 0 row still counts
 * wherever the whole table is counted.
 */
async function withDrafts(): Promise<Started> {
  await putDraft('113001', 24, { pickArea: 'PA2', price: 4.5, fclUnit: 48 });
  await putDraft('102001', 4, { pickArea: 'PA1', price: 6.5, fclUnit: 4 });
  await putDraft('111001', 0, { pickArea: 'PA0' });
  s = await startController();
  return s;
}

/**
 * Raises the submit move and waits until the dialog has been recorded and the trigger is down
 * again. The count must be exactly 1, so this works only for a test's first dialog.
 */
async function openDialog(st: Started): Promise<void> {
  st.c.setSubmitGoods();
  await until(() => st.dialogs.length === 1 && !st.c.jumpPending);
}

describe('submission', () => {
  it('lists only drafts above 0, in pick-area order, under its title and buttons', async () => {
    const st = await withDrafts();
    await openDialog(st);
    const d = st.dialogs[0];
    expect([d.title, d.cancelText, d.confirmText, d.draftList.map((r) => r.goodsCode)]).toEqual([
      '请确认加配商品', '取消', '确认', ['102001', '113001'],
    ]);
    expect(dialogNames()).toEqual(['additive-submit']);
  });

  it('with no draft above 0 toasts "请添加商品！" and opens nothing', async () => {
    // The table is not empty here: the row exists, but its quantity of 0 keeps it out of the list.
    await putDraft('111001', 0);
    s = await startController();
    s.c.setSubmitGoods();
    await settle();
    expect([s.dialogs.length, toasts(), s.c.jumpPending]).toEqual([0, ['请添加商品！'], false]);
  });

  it('"提交" stores the typed quantity first, then lists it', async () => {
    await standin().setState({ areas: { additive: { goods: { '113001': { stock: 0 } } } } });
    s = await startController();
    await openSort(s.c, '13');
    // The digits append to 12, which is not in the table yet. The dialog lists table rows, so 12
    // can appear there only if the move stored it before opening the dialog.
    s.c.changeRec('1');
    s.c.changeRec('2');
    await openDialog(s);
    expect(s.dialogs[0].draftList.map((r) => [r.goodsCode, r.qty])).toEqual([['113001', 12]]);
  });

  it('posts the drafts, deletes them and only then opens the history as the only route', async () => {
    const st = await withDrafts();
    await openDialog(st);
    const order: string[] = [];
    // Bound before the spy replaces the method, so the mock can still perform the real navigation
    // without calling itself.
    const off = Nav.offAllNamed.bind(Nav);
    vi.spyOn(Nav, 'offAllNamed').mockImplementation((name, args) => {
      // Captures the latest table call at the moment of navigation; checking after the test's wait
      // could not prove that the delete came first.
      order.push('open ' + name + ' with ' + JSON.stringify(st.table.calls.slice(-1)));
      return off(name, args);
    });
    st.dialogs[0].onConfirm(Nav.handle(Nav.stack[Nav.stack.length - 1].id)!);
    await until(() => Nav.currentRoute === '/additiveHistory');
    const posted = await standin().requests(SUBMIT);
    expect(posted.map((r) => r.body)).toEqual([
      {
        remark: null,
        dtls: [
          { goodsCode: '102001', qty: 4, price: 6.5, pickArea: 'PA1', fclUnit: 4 },
          { goodsCode: '113001', qty: 24, price: 4.5, pickArea: 'PA2', fclUnit: 48 },
        ],
      },
    ]);
    expect(order).toEqual(['open /additiveHistory with ["deleteAllGoods"]']);
    expect([await draftRows(), Nav.stack.map((e) => e.name)]).toEqual([[], ['/additiveHistory']]);
  });

  it('a failed delete after a success is toasted', async () => {
    const st = await withDrafts();
    await openDialog(st);
    // The post itself succeeds, so the history still opens; only the clearing of the drafts fails.
    st.table.fail('deleteAllGoods');
    void st.c.submitAdditive();
    await until(() => Nav.currentRoute === '/additiveHistory');
    expect(toasts()).toEqual([DRAFTS_NOT_CLEARED]);
  });

  it('a refused submission keeps the drafts and the dialog and closes the indicator; repeated confirms send once', async () => {
    const st = await withDrafts();
    await openDialog(st);
    // The delay keeps the first post in flight long enough for the indicator to be seen and for a
    // third confirm to arrive during it.
    await standin().setReply({ path: SUBMIT, code: 1043, msg: '超过配货上限', delayMs: 50 });
    void st.c.submitAdditive();
    // Ignored at once, because the first call marks a submission as running before it first waits.
    void st.c.submitAdditive();
    await until(() => dialogNames().includes('loading'));
    void st.c.submitAdditive();
    await until(() => !dialogNames().includes('loading'));
    await settle(20);
    expect([(await standin().requests(SUBMIT)).length, dialogNames(), toasts(), (await draftRows()).length]).toEqual([
      1, ['additive-submit'], ['超过配货上限'], 3,
    ]);
  });

  it('a submission without any reply closes the indicator and keeps the dialog', async () => {
    const st = await withDrafts();
    await openDialog(st);
    await standin().setReply({ path: SUBMIT, drop: true });
    await st.c.submitAdditive().catch(() => undefined);
    expect([dialogNames(), (await draftRows()).length, Nav.currentRoute]).toEqual([['additive-submit'], 3, '/additivePage']);
  });

  it('a second "提交" while the dialog is open opens no second dialog', async () => {
    const st = await withDrafts();
    await openDialog(st);
    // Returns early because the dialog's handle is still open, before any draft is read.
    await st.c.openSubmitActivity();
    expect(st.dialogs.length).toBe(1);
  });
});

describe('leaving', () => {
  it('without drafts goes straight to the task menu and empties the table', async () => {
    s = await startController();
    await s.c.beforeBack();
    await settle();
    // The table is emptied even when no draft was found.
    expect([Nav.stack.map((e) => e.name), s.table.calls.includes('deleteGoodsTable')]).toEqual([['/preIndexPage'], true]);
  });

  it('with drafts asks first: "继续添加" stays, "放弃数据" empties the table and leaves', async () => {
    // The spy still calls the real function, so its recorded arguments give the button callbacks
    // and its results the handle they close.
    const shown = vi.spyOn(quit, 'showQuitDialog');
    await withDrafts();
    await s!.c.beforeBack();
    const props = shown.mock.calls[0][0];
    expect([props.title, props.content, dialogNames()]).toEqual(['确认退出吗', QUIT_WARNING, ['quit']]);
    props.onCancel(shown.mock.results[0].value);
    expect([dialogNames(), Nav.currentRoute]).toEqual([[], '/additivePage']);
    // A back tap is ignored while the question counts as open, so its closing must settle before
    // the second tap.
    await settle(5);
    await s!.c.beforeBack();
    shown.mock.calls[1][0].onConfirm(shown.mock.results[1].value);
    await settle();
    expect([Nav.stack.map((e) => e.name), await draftRows()]).toEqual([['/preIndexPage'], []]);
  });

  it('a typed quantity not yet stored also asks before it is discarded', async () => {
    s = await startController();
    await openSort(s.c, '13');
    // No row is stored, so only the comparison of the typed 1 with the table's missing value,
    // taken as 0, makes the question appear.
    s.c.changeRec('1');
    await s.c.beforeBack();
    expect(dialogNames()).toEqual(['quit']);
  });
});
