/**
 * Recommendation controls: one record per goods code with its flag. Codes
 * must name a goods of the fixture and may hold one record each.
 */
import { GOODS } from '../fixtures';
import { badRequest, bodyObj, fail, ok, q1 } from '../reply';
import { defineArea } from './area';

export interface RecRecord {
  id: string;
  goodsCode: string;
  goodsName: string;
  isRecommend: boolean;
}

export interface RecState {
  records: RecRecord[];
  /**
   * Only counts up, so the id of a deleted record is not given out again.
   */
  nextId: number;
  /** Ids as the delete requests named them (after percent-decoding). */
  deleted: string[];
}

const nameOf = (code: string): string | undefined => GOODS.find((g) => g.goodsCode === code)?.goodsName;

function seed(): RecRecord[] {
  return ['111001', '111002', '112001', '101001'].map((code, i) => ({
    id: `rec-${i + 1}`,
    goodsCode: code,
    goodsName: nameOf(code) ?? '',
    isRecommend: i % 2 === 0,
  }));
}

export const recArea = defineArea<RecState>({
  name: 'rec',
  // nextId must be one past the seeded ids: four records take rec-1 to rec-4, so 5 is the first
  // free number. Adding a seed code without raising it would create a duplicate id.
  fresh: () => ({ records: seed(), nextId: 5, deleted: [] }),
  routes: [
    {
      method: 'GET',
      path: '/app-api/biz/app-recommend/list',
      handle: (ctx, s) => {
        const text = (q1(ctx, 'goodsCode') ?? '').trim();
        const flag = q1(ctx, 'isRecommend');
        // A missing flag means both kinds. Text other than 'true' or 'false' is refused, since
        // compared as text below it would silently match nothing.
        if (flag !== undefined && flag !== 'true' && flag !== 'false') return badRequest();
        return ok(
          s.records.filter(
            (r) => (text === '' || r.goodsCode.includes(text) || r.goodsName.includes(text)) && (flag === undefined || String(r.isRecommend) === flag),
          ),
        );
      },
    },
    {
      method: 'POST',
      path: '/app-api/biz/app-recommend',
      handle: (ctx, s) => {
        const b = bodyObj(ctx);
        if (!b || typeof b.isRecommend !== 'boolean') return badRequest();
        const code = typeof b.goodsCode === 'string' ? b.goodsCode.trim() : '';
        const name = nameOf(code);
        if (!name) return fail(1050, '商品不存在');
        if (s.records.some((r) => r.goodsCode === code)) return fail(1051, '该商品已存在推荐控制');
        // The number is taken after the checks, so refused requests use none up.
        s.records.push({ id: `rec-${s.nextId++}`, goodsCode: code, goodsName: name, isRecommend: b.isRecommend });
        return ok(true);
      },
    },
    {
      method: 'PUT',
      path: '/app-api/biz/app-recommend',
      handle: (ctx, s) => {
        const b = bodyObj(ctx);
        if (!b || typeof b.isRecommend !== 'boolean') return badRequest();
        const r = s.records.find((x) => x.id === b.id);
        if (!r) return fail(1052, '记录不存在');
        // The code must be sent back unchanged; it carries the one-record rule of the POST
        // handler, which this handler does not check again.
        if (b.goodsCode !== r.goodsCode) return fail(1053, '商品码不可修改');
        r.isRecommend = b.isRecommend;
        return ok(true);
      },
    },
    {
      method: 'DELETE',
      path: '/app-api/biz/app-recommend/*',
      handle: (ctx, s) => {
        let id: string;
        try {
          // decodeURIComponent throws on a malformed escape such as %zz; that request gets a bad
          // request reply and is not noted in deleted.
          id = decodeURIComponent(ctx.path.slice('/app-api/biz/app-recommend/'.length));
        } catch {
          return badRequest();
        }
        // Noted before the look-up, so deleted also holds ids that matched no record.
        s.deleted.push(id);
        const i = s.records.findIndex((r) => r.id === id);
        if (i < 0) return fail(1052, '记录不存在');
        s.records.splice(i, 1);
        return ok(true);
      },
    },
  ],
});
