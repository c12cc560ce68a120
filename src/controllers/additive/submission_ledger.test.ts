/**
 * Nothing the back-end accepted is sent again: a submission whose reply was
 * lost is looked up in the day's orders before the drafts go out again, and
 * an accepted submission whose drafts could not be deleted is neither listed
 * nor sent again. Against the stand-in and an in-memory draft table.
 */
import { describe, expect, it } from 'vitest';
import { Nav } from '../../shell/nav';
import { StandinClient } from '../../../standin/client';
import { ARRIVAL_UNKNOWN, DRAFTS_NOT_CLEARED, EARLIER_ARRIVED, NO_DRAFTS } from './additive_submission';
import { storedLedger } from './submission_ledger';
import {
  RecordingTable, dialogNames, draftRows, freshWorldEachTest, putDraft, settle, standin, startController, toasts, until, type Started,
} from './test_support';

let s: Started | undefined;

freshWorldEachTest();

const SUBMIT = '/app-api/biz/additional-order/v2/submit';
const ORDERS = '/app-api/biz/additional-order/order-list';

async function withDrafts(): Promise<Started> {
  // the controllers' clock stands on this day (see test_support)
  await standin().setState({ areas: { additive: { today: '2024-05-17' } } });
  await putDraft('113001', 24, { pickArea: 'PA2', price: 4.5, sortCode: '13' });
  await putDraft('102001', 4, { pickArea: 'PA1', price: 6.5, sortCode: '02' });
  s = await startController();
  return s;
}

/** "提交", then "确认" in its dialog; resolves when the submission has ended. */
async function submitOnce(st: Started): Promise<void> {
  const before = st.dialogs.length;
  st.c.setSubmitGoods();
  await until(() => !st.c.jumpPending);
  await settle(20);
  if (st.dialogs.length > before) await st.c.submitAdditive();
}

async function storedOrders(c: StandinClient): Promise<number> {
  return ((await c.getState()).areas.additive.orders as unknown[]).length;
}

function closeSubmitDialog(): void {
  const e = Nav.stack.find((x) => x.name === 'additive-submit');
  if (e) Nav.handle(e.id)?.close();
}

describe('a submission that got no reply', () => {
  it('stored by the back-end: the next "提交" finds it among the day\'s orders and sends nothing again', async () => {
    const st = await withDrafts();
    await standin().setState({ areas: { additive: { lostReplies: 1 } } });
    await submitOnce(st);
    expect([Nav.currentRoute, (await draftRows()).length, storedLedger.load()?.state]).toEqual(['/additivePage', 2, 'sent']);
    closeSubmitDialog();

    await submitOnce(st);
    await until(() => Nav.currentRoute === '/additiveHistory');
    expect([(await standin().requests(SUBMIT)).length, await storedOrders(standin()), await draftRows(), storedLedger.load()]).toEqual([
      1, 1, [], null,
    ]);
    expect(toasts()).toContain(EARLIER_ARRIVED);
    // no second confirmation was offered for what had arrived
    expect(st.dialogs.length).toBe(1);
  });

  it.each([
    ['lost before the back-end stored it', { drop: true }],
    ['answered with a server error', { code: 500, msg: '系统异常' }],
  ] as const)('%s: the next "提交" asks, then sends it once', async (_n, reply) => {
    const st = await withDrafts();
    await standin().setReply({ path: SUBMIT, ...reply, times: 1 });
    await submitOnce(st);
    closeSubmitDialog();
    await standin().clearRequests();

    await submitOnce(st);
    await until(() => Nav.currentRoute === '/additiveHistory');
    expect([(await standin().requests(ORDERS)).length, (await standin().requests(SUBMIT)).length, await storedOrders(standin())]).toEqual([1, 1, 1]);
    expect(await draftRows()).toEqual([]);
  });

  it('an identical order of earlier that day is not taken for the lost one', async () => {
    const line = (goodsCode: string, qty: number) => ({ goodsCode, goodsName: goodsCode, qty, price: 1, pickArea: null, pickAreaName: null, alcUpperLimit: null, fclUnit: null });
    const earlier = { line: 'L001', orderQty: 28, orderAmount: 28, endTime: '16:30', createTime: Date.now(), dtls: [line('102001', 4), line('113001', 24)] };
    await standin().setState({ areas: { additive: { orders: [earlier] } } });
    const st = await withDrafts();
    await until(() => st.c.summary.currentOrder === 1);
    await standin().setReply({ path: SUBMIT, drop: true, times: 1 });
    await submitOnce(st);
    closeSubmitDialog();

    await submitOnce(st);
    await until(() => Nav.currentRoute === '/additiveHistory');
    expect([(await standin().requests(SUBMIT)).length, await storedOrders(standin())]).toEqual([2, 2]);
  });

  it('when the back-end cannot tell whether it arrived, nothing is listed or sent', async () => {
    const st = await withDrafts();
    await standin().setState({ areas: { additive: { lostReplies: 1 } } });
    await submitOnce(st);
    closeSubmitDialog();
    await standin().setReply({ path: ORDERS, code: 1500, msg: '服务繁忙', times: 1 });

    await submitOnce(st);
    expect([(await standin().requests(SUBMIT)).length, st.dialogs.length, dialogNames(), (await draftRows()).length]).toEqual([1, 1, [], 2]);
    expect(toasts().slice(-1)).toEqual([ARRIVAL_UNKNOWN]);
    expect(storedLedger.load()?.state).toBe('sent');
  });

  it('entries typed after the lost reply stay and show; only the arrived lines go', async () => {
    const st = await withDrafts();
    await standin().setState({ areas: { additive: { lostReplies: 1 } } });
    await submitOnce(st);
    closeSubmitDialog();
    await putDraft('111001', 6, { sortCode: '11' });

    await submitOnce(st);
    expect([Nav.currentRoute, await draftRows(), (await standin().requests(SUBMIT)).length]).toEqual([
      '/additivePage', [['111001', 6]], 1,
    ]);
  });
});

describe('an accepted submission whose drafts could not be deleted', () => {
  it.each([
    ['deleted when the screen opens again', false, []],
    ['neither listed nor sent while the table still holds them', true, [['102001', 4], ['113001', 24]]],
  ] as const)('its lines are %s', async (_n, failAgain, rowsLeft) => {
    const st = await withDrafts();
    st.table.fail('deleteAllGoods');
    await submitOnce(st);
    await until(() => Nav.currentRoute === '/additiveHistory');
    expect([toasts(), storedLedger.load()?.state]).toEqual([[DRAFTS_NOT_CLEARED], 'accepted']);
    st.c.dispose();

    Nav.offAllNamed('/additivePage');
    const table = new RecordingTable();
    if (failAgain) table.fail('deleteLines', 2);
    s = await startController({}, table);
    expect(await draftRows()).toEqual(rowsLeft);
    await submitOnce(s);
    expect([(await standin().requests(SUBMIT)).length, s.dialogs.length, toasts().slice(-1)]).toEqual([1, 0, [NO_DRAFTS]]);
  });
});
