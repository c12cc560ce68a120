/*
 * Checks the case where an order is stored although its reply is lost, by submitting the same
 * order twice and reading the day list back.
 */
import { describe, expect, it } from 'vitest';
import { standinForFile } from '../test_support';

const stand = standinForFile();

const BASE = '/app-api/biz/additional-order';

function api(method: string, path: string, body?: unknown): Promise<Response> {
  return stand.request(method, BASE + path, body);
}

const order = { remark: null, dtls: [{ goodsCode: '113001', qty: 12, price: 4.5, pickArea: 'PA13', fclUnit: 24 }] };

describe('the add-on area of the stand-in', () => {
  it('a lost reply: the order is stored, the reply breaks off after its head, the next one answers', async () => {
    await stand.client.setState({ areas: { additive: { lostReplies: 1, today: '2024-05-17' } } });
    // The body has to be read for the failure to show, because the head of the reply still
    // arrives.
    await expect(api('POST', '/v2/submit', order).then((r) => r.text())).rejects.toThrow();
    expect(((await (await api('POST', '/v2/submit', order)).json()) as { code: number }).code).toBe(0);
    // `today` names the day whose orders the day list answers
    const list = (await (await api('GET', '/order-list?orderDate=2024-05-17')).json()) as { data: { dtls: { qty: number }[] }[] };
    // Two orders of 12: the one whose reply was lost and the one that was answered.
    expect(list.data.map((o) => o.dtls.map((d) => d.qty))).toEqual([[12], [12]]);
  });
});
