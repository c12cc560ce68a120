import { describe, expect, it } from 'vitest';
import { fixClock } from '../../src/test/fixed_clock';
import { standinForFile } from '../test_support';

const stand = standinForFile();

/**
 * Returns the parsed envelope without looking at the HTTP status, so refusals are read from
 * `code`. A cut connection yields no envelope and rejects the promise instead.
 */
async function api(method: string, path: string, body?: unknown) {
  const res = await stand.request(method, '/app-api/biz/app-damage' + path, body);
  return (await res.json()) as { code: number; data: any };
}

/** The stand-in's today: its clock is set to 2027-03-18. */
const today = () => '2027-03-18';

describe('the loss area of the stand-in', () => {
  it('keeps submitted reports and answers the history of their day', async () => {
    await fixClock(new Date(2027, 2, 18, 10, 0, 0), stand.client);
    expect((await api('GET', '/damage-status')).data).toBeNull();
    expect((await api('GET', `/order-history?damageDate=${today()}`)).data).toBeNull();
    const line = (goodsCode: string, qty: number, price: number, sortCode = '01') => ({ goodsCode, goodsName: goodsCode, qty, price, sortCode, sortName: '鲜食便当' });
    expect((await api('POST', '/order-submit', { remark: '1.0', dtlList: [line('a', 2, 1.5), line('b', 1, 3, '02')] })).code).toBe(0);
    expect((await api('POST', '/order-submit', { remark: '1.0', dtlList: [line('a', 1, 1.5)] })).code).toBe(0);
    const order = (await api('GET', `/order-history?damageDate=${today()}`)).data;
    expect(order.sortInfoList.map((b: any) => [b.sortCode, b.total, b.damageQty, b.damageAmount])).toEqual([
      ['01', 1, 3, 4.5],
      ['02', 1, 1, 3],
    ]);
    // Quantities 2 + 1 + 1 give 4, amounts 3 + 3 + 1.5 give 7.5; the two times are one per
    // submission, not per line.
    expect([order.totalDamageQty, order.totalDamageAmount, order.damageTimeList.length]).toEqual([4, 7.5, 2]);
    expect(typeof (await api('GET', '/damage-status')).data).toBe('number');
  });

  it('keeps a report whose reply it was told to drop, and answers the next one', async () => {
    await stand.client.setState({ areas: { loss: { dropSubmitReplies: 1 } } } as never);
    const body = { remark: '1', dtlList: [{ goodsCode: 'a', goodsName: 'a', qty: 2, price: 1, sortCode: '01', sortName: '鲜食便当' }] };
    const kept = async () => Object.values((await stand.client.getState()).areas.loss.submissions as Record<string, unknown[]>).flat().length;
    // The rejection is only the lost reply; the report was stored before the cut, hence one kept.
    await expect(api('POST', '/order-submit', body)).rejects.toThrow();
    expect(await kept()).toBe(1);
    expect(typeof (await api('GET', '/damage-status')).data).toBe('number');
    expect((await api('POST', '/order-submit', body)).code).toBe(0);
    expect(await kept()).toBe(2);
  });

  it('finds goods by exact code or by part of the name, and refuses an empty report', async () => {
    expect((await api('GET', '/damage-search?goods=101001')).data.map((g: any) => g.goodsCode)).toEqual(['101001']);
    expect((await api('GET', '/damage-search?goods=' + encodeURIComponent('饭团'))).data.length).toBeGreaterThan(1);
    expect((await api('POST', '/order-submit', { remark: '1', dtlList: [] })).code).toBe(400);
  });
});
