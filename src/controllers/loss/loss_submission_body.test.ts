/**
 * The loss submission's body as it reaches the back-end: sent through the
 * real HTTP client to the stand-in, whose request log keeps the text.
 */
import { afterEach, beforeAll, expect, inject, it, vi } from 'vitest';
import { StandinClient } from '../../../standin/client';
import { damageOrderSubmit } from '../../api/loss';
import { Nav } from '../../shell/nav';
import { DbHelper } from '../../utils/db/DbHelper';
import { httpConfig } from '../../utils/DioHttp';
import type { JsonMap } from '../../models/json';
import { CONFIRM_ENABLE_MS, SUBMIT_QUIET_MS } from './loss_submission';
import { started, TODAY } from '../../test/loss_fixture';

const standin = new StandinClient(inject('standinApi'));
const PATH = '/app-api/biz/app-damage/order-submit';

beforeAll(() => {
  httpConfig.baseURL = inject('standinApi');
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  DbHelper.useBackend(null);
});

it('writes the quantities and prices of the rows in real form', async () => {
  await standin.reset();
  const h = await started([{ goodsCode: 'a', goodsName: '饭团', qty: 100, price: 5 }]);
  // The fixture's fake api hands the body on to the real function, so the call is counted by the
  // mock and also truly sent.
  h.api.damageOrderSubmit.mockImplementation((body: JsonMap) => damageOrderSubmit(body));
  vi.useFakeTimers();
  // 100 × 5 is 50000 cents, which is not above AMOUNT_CHECK_CENTS, so "提交" leads straight to the
  // confirmation; a quantity of 101 would open the amount check first.
  await h.ctl.beforeSubmit();
  await vi.advanceTimersByTimeAsync(CONFIRM_ENABLE_MS);
  const confirm = Nav.stack.find((e) => e.name === 'confirm')!;
  (confirm.render() as { props: { onConfirm(h: unknown): void } }).props.onConfirm(Nav.handle(confirm.id));
  await vi.advanceTimersByTimeAsync(SUBMIT_QUIET_MS);
  vi.useRealTimers();
  expect(h.api.damageOrderSubmit).toHaveBeenCalledTimes(1);
  // The mock's recorded result is the promise of the real request; without waiting for it the log
  // could be read before the post has arrived.
  await h.api.damageOrderSubmit.mock.results[0].value;
  const [sent] = await standin.requests(PATH, 'POST');
  // Compared as text, because parsing the JSON would make 100.0 and 100 equal.
  expect(sent.bodyText).toBe(
    '{"remark":"9.9.9","dtlList":[{"goodsCode":"a","goodsName":"饭团","stock":null,"qty":100.0,"sortCode":"A",'
    + `"sortName":"甲","shelfLife":null,"imgSrc":null,"createTime":"${TODAY}","storeCode":"1001","price":5.0}]}`,
  );
});
