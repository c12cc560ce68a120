/**
 * Nothing the back-end accepted is sent again: a submission whose reply was
 * lost is looked up in the day's orders before the drafts go out again (an
 * order of its lines made since may be another tablet's: the clerk decides), and
 * an accepted submission whose drafts could not be deleted is neither listed
 * nor sent again. Against the stand-in and an in-memory draft table.
 */
import { describe, expect, it } from 'vitest';
import { Nav } from '../../shell/nav';
import { StandinClient } from '../../../standin/client';
import { ARRIVAL_UNKNOWN, DRAFTS_NOT_CLEARED, NO_DRAFTS } from './additive_submission';
import { EARLIER_QUESTION } from '../shared/earlier_submission';
import { storedLedger } from './submission_ledger';
import {
  RecordingTable, dialogNames, draftRows, freshWorldEachTest, putDraft, settle, standin, startController, toasts, until, type Started,
} from '../../test/additive_fixture';

/**
 * Most tests submit twice: the first time under an arranged failure, the second to see what the
 * controller does about it. What links the two is `storedLedger`: 'sent' after a post without a
 * clear answer, 'accepted' when the back-end took the order but the drafts stayed, null once all
 * is settled. Requests, stored orders, draft rows and opened dialogs are counted after each step,
 * and `clearRequests` between the two submissions, where used, makes the counts cover the second
 * alone.
 */
let s: Started | undefined;

freshWorldEachTest();

const SUBMIT = '/app-api/biz/additional-order/v2/submit';
const ORDERS = '/app-api/biz/additional-order/order-list';

async function withDrafts(): Promise<Started> {
  // the controllers' clock stands on this day (see src/test/additive_fixture)
  await standin().setState({ areas: { additive: { today: '2024-05-17' } } });
  await putDraft('113001', 24, { pickArea: 'PA2', price: 4.5, sortCode: '13' });
  await putDraft('102001', 4, { pickArea: 'PA1', price: 6.5, sortCode: '02' });
  s = await startController();
  return s;
}

/** "提交", then "确认" in its dialog; resolves when the submission has ended. */
async function submitOnce(st: Started): Promise<void> {
  // `st.dialogs` keeps every submission dialog opened, closed ones too, so growth means that this
  // call opened one. When "提交" ends in a question or a toast instead, there is nothing to confirm
  // and `submitAdditive` is skipped.
  const before = st.dialogs.length;
  st.c.setSubmitGoods();
  await until(() => !st.c.jumpPending);
  await settle(20);
  if (st.dialogs.length > before) await st.c.submitAdditive();
}

async function storedOrders(c: StandinClient): Promise<number> {
  return ((await c.getState()).areas.additive.orders as unknown[]).length;
}

/**
 * Does nothing when the dialog is no longer on the stack, so a test can call it whichever way the
 * submission ended.
 */
function closeSubmitDialog(): void {
  const e = Nav.stack.find((x) => x.name === 'additive-submit');
  if (e) Nav.handle(e.id)?.close();
}

/**
 * The price is 1 and the pick area null, unlike the drafts of `withDrafts`, yet an order of such
 * lines is expected to match them: the comparison must not rest on those fields.
 */
const line = (goodsCode: string, qty: number) => ({ goodsCode, goodsName: goodsCode, qty, price: 1, pickArea: null, pickAreaName: null, alcUpperLimit: null, fclUnit: null });
/** An order as another tablet of the store leaves it (or an earlier one of this tablet), made at `at`. */
const orderOf = (at: Date, ...lines: ReturnType<typeof line>[]) => ({ line: 'L009', orderQty: 0, orderAmount: 0, endTime: '16:30', createTime: at.getTime(), dtls: lines });
/** The controllers' clock (see src/test/additive_fixture): the lost post goes out at this time. */
const SENT = new Date(2024, 4, 17, 10, 0);
/**
 * Has to carry the codes and quantities of `withDrafts`; if one changes without the other, the
 * "identical order" cases no longer test a match.
 */
const ours = [line('102001', 4), line('113001', 24)];

/** Answers the open "may have arrived" question: true for "重新提交", false for a tap outside. */
function answer(sendAgain: boolean): void {
  const e = Nav.stack.find((x) => x.name === EARLIER_QUESTION);
  if (!e) throw new Error('no question is open');
  // `false || undefined` gives undefined, so declining closes the question without a result, as a
  // tap outside does.
  Nav.handle(e.id)!.close(sendAgain || undefined);
}

describe('a submission that got no reply', () => {
  // Each row gives a name, the way the first post is lost and what happens before the second. Both
  // end with one matching order in the back-end, and the tablet cannot tell whose it is, so both
  // must ask.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>]>([
    ['stored by the back-end (ours)', async () => standin().setState({ areas: { additive: { lostReplies: 1 } } }), async () => undefined],
    [
      'lost, while another tablet stored an identical order',
      async () => standin().setReply({ path: SUBMIT, drop: true, times: 1 }),
      async () => standin().setState({ areas: { additive: { orders: [orderOf(SENT, ...ours)] } } }),
    ],
  ])('%s: the next "提交" keeps the drafts and asks; only "重新提交" sends', async (_n, lose, meanwhile) => {
    const st = await withDrafts();
    await lose();
    await submitOnce(st);
    // The screen stays where it was with both drafts, and 'sent' is what makes the next "提交" look
    // for the order first.
    expect([Nav.currentRoute, (await draftRows()).length, (await storedLedger.load())?.state]).toEqual(['/additivePage', 2, 'sent']);
    closeSubmitDialog();
    await meanwhile();
    await standin().clearRequests();

    // The lost post may have toasted already; only toasts from here on are compared.
    const told = toasts().length;
    st.c.setSubmitGoods();
    await until(() => dialogNames().includes(EARLIER_QUESTION));
    // The single dialog is the one of the first submission: the question comes before a new list
    // is shown, and nothing is posted meanwhile.
    expect([(await standin().requests(SUBMIT)).length, (await draftRows()).length, st.dialogs.length, toasts().slice(told)]).toEqual([0, 2, 1, []]);
    answer(false);
    await until(() => !st.c.jumpPending);
    await settle(20);
    // Declining settles nothing, so the entry stays 'sent' and the next "提交" asks again.
    expect([dialogNames(), (await storedLedger.load())?.state]).toEqual([[], 'sent']);

    await submitOnce(st);
    await until(() => dialogNames().includes(EARLIER_QUESTION));
    answer(true);
    // "重新提交" only leads to a second submission dialog; the post still waits for its confirmation.
    await until(() => st.dialogs.length === 2);
    await st.c.submitAdditive();
    await until(() => Nav.currentRoute === '/additiveHistory');
    // One post since the log was cleared, but two orders: the one already there and the one sent
    // again. Only now are the drafts and the ledger entry gone.
    expect([(await standin().requests(SUBMIT)).length, await storedOrders(standin()), await draftRows(), await storedLedger.load()]).toEqual([1, 2, [], null]);
  });

  // In none of these rows does the day hold an order that could be the lost one: there is none, it
  // lacks 113001, or it was made at 8:00, two hours before the post at 10:00. A server error is
  // looked up just like a lost reply.
  it.each([
    ['lost before the back-end stored it', { drop: true }, []],
    ['answered with a server error', { code: 500, msg: '系统异常' }, []],
    ['lost, while another tablet stored a different order', { drop: true }, [orderOf(SENT, line('102001', 4))]],
    ['lost; the identical order of the day was made well before the post', { drop: true }, [orderOf(new Date(2024, 4, 17, 8, 0), ...ours)]],
  ] as const)('%s: the next "提交" asks the back-end, then sends it once', async (_n, reply, meanwhile) => {
    const st = await withDrafts();
    // `times: 1` spoils the first post only, so the second one gets through.
    await standin().setReply({ path: SUBMIT, ...reply, times: 1 });
    await submitOnce(st);
    closeSubmitDialog();
    await standin().setState({ areas: { additive: { orders: [...meanwhile] } } });
    await standin().clearRequests();

    await submitOnce(st);
    await until(() => Nav.currentRoute === '/additiveHistory');
    // One lookup and one post, without a question. The order count is what was there plus one: 1,
    // 1, 2 and 2 for the four rows.
    expect([(await standin().requests(ORDERS)).length, (await standin().requests(SUBMIT)).length, await storedOrders(standin())]).toEqual([1, 1, meanwhile.length + 1]);
    expect(await draftRows()).toEqual([]);
  });

  it('when the back-end cannot tell whether it arrived, nothing is listed or sent', async () => {
    const st = await withDrafts();
    await standin().setState({ areas: { additive: { lostReplies: 1 } } });
    await submitOnce(st);
    closeSubmitDialog();
    // The first post was stored, but the lookup that would show it fails once.
    await standin().setReply({ path: ORDERS, code: 1500, msg: '服务繁忙', times: 1 });

    await submitOnce(st);
    // The log was not cleared here, so the one post and the one dialog are those of the first
    // submission.
    expect([(await standin().requests(SUBMIT)).length, st.dialogs.length, dialogNames(), (await draftRows()).length]).toEqual([1, 1, [], 2]);
    expect(toasts().slice(-1)).toEqual([ARRIVAL_UNKNOWN]);
    // Were the entry dropped now, a later "提交" would send the stored order a second time without
    // looking.
    expect((await storedLedger.load())?.state).toBe('sent');
  });
});

describe('an accepted submission whose drafts could not be deleted', () => {
  it.each([
    ['deleted when the screen opens again', false, []],
    ['neither listed nor sent while the table still holds them', true, [['102001', 4], ['113001', 24]]],
  ] as const)('its lines are %s', async (_n, failAgain, rowsLeft) => {
    const st = await withDrafts();
    // The post succeeds and only the deletion after it fails, so the screen still moves on to the
    // history.
    st.table.fail('deleteAllGoods');
    await submitOnce(st);
    await until(() => Nav.currentRoute === '/additiveHistory');
    expect([toasts(), (await storedLedger.load())?.state]).toEqual([[DRAFTS_NOT_CLEARED], 'accepted']);
    st.c.dispose();

    Nav.offAllNamed('/additivePage');
    const table = new RecordingTable();
    // Opening the screen again removes the accepted lines through `deleteLines`, not through the
    // `deleteAllGoods` that failed before; with this failing too, both rows stay in the table.
    if (failAgain) table.fail('deleteLines', 2);
    s = await startController({}, table);
    expect(await draftRows()).toEqual(rowsLeft);
    await submitOnce(s);
    // The one post is the accepted one from before. Even with two rows left in the table the new
    // controller opens no dialog and reports that there are no drafts, because accepted lines do
    // not count as drafts.
    expect([(await standin().requests(SUBMIT)).length, s.dialogs.length, toasts().slice(-1)]).toEqual([1, 0, [NO_DRAFTS]]);
  });
});
