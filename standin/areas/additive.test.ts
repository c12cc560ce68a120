import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StandinClient } from '../client';
import { startStandin, type StandinHandle } from '../server';

let s: StandinHandle;
let c: StandinClient;

beforeAll(async () => {
  s = await startStandin({ apiPort: 0, webPort: 0 });
  c = new StandinClient(s.apiUrl);
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  await c.reset();
});

const BASE = '/app-api/biz/additional-order';

function api(method: string, path: string, body?: unknown): Promise<Response> {
  const headers: Record<string, string> = { Authorization: 'Bearer tok-0' };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  return fetch(s.apiUrl + BASE + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
}

const order = { remark: null, dtls: [{ goodsCode: '113001', qty: 12, price: 4.5, pickArea: 'PA13', fclUnit: 24 }] };

describe('the add-on area of the stand-in', () => {
  it('a lost reply: the order is stored, the reply breaks off after its head, the next one answers', async () => {
    await c.setState({ areas: { additive: { lostReplies: 1, today: '2024-05-17' } } });
    await expect(api('POST', '/v2/submit', order).then((r) => r.text())).rejects.toThrow();
    expect(((await (await api('POST', '/v2/submit', order)).json()) as { code: number }).code).toBe(0);
    // `today` names the day whose orders the day list answers
    const list = (await (await api('GET', '/order-list?orderDate=2024-05-17')).json()) as { data: { dtls: { qty: number }[] }[] };
    expect(list.data.map((o) => o.dtls.map((d) => d.qty))).toEqual([[12], [12]]);
  });
});
