/** A second tablet of the same store, signed in as the test's page is: it posts to the stand-in directly. */
import { API_URL } from './fixtures';
import { SIGNED_IN } from './signed_in';

export const LOSS_SUBMIT = '/app-api/biz/app-damage/order-submit';
export const ADD_ON_SUBMIT = '/app-api/biz/additional-order/v2/submit';

/** Posts `body` to `path` as the other tablet; resolves its reply's code. */
export async function postFromAnotherTablet(path: string, body: unknown): Promise<number> {
  const res = await fetch(API_URL + path, {
    method: 'POST',
    headers: {
      Authorization: 'Bearer ' + SIGNED_IN.token,
      'tenant-id': SIGNED_IN['tenant-id'],
      'store-code': SIGNED_IN['store-code'],
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { code: number }).code;
}

/** A loss report of the other tablet: goods code and quantity per line. */
export const lossReport = (...lines: [string, number][]) => ({
  remark: 'other-tablet',
  dtlList: lines.map(([goodsCode, qty]) => ({ goodsCode, goodsName: goodsCode, qty, price: 1, sortCode: '01', sortName: '鲜食便当' })),
});

/** An add-on order of the other tablet: goods code and quantity per line. */
export const addOnOrder = (...lines: [string, number][]) => ({
  remark: null,
  dtls: lines.map(([goodsCode, qty]) => ({ goodsCode, qty, price: 1, pickArea: null, fclUnit: null })),
});
