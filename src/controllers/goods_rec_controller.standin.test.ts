/**
 * Recommendation controls against the stand-in: add, edit, filter and a
 * delete whose id goes out percent-encoded as one path segment.
 */
import { afterEach, beforeEach, expect, inject, it } from 'vitest';
import { httpConfig } from '../utils/DioHttp';
import { StorageUtil } from '../utils/storage_util';
import { StandinClient } from '../../standin/client';
import { Nav } from '../shell/nav';
import { resetNav } from '../test/nav_fixture';
import { GoodsRecController } from './goods_rec_controller';

let c: GoodsRecController;
const standin = () => new StandinClient(inject('standinApi'));

beforeEach(async () => {
  // The request log is shared with the files run before this one.
  await standin().clearRequests();
  httpConfig.baseURL = inject('standinApi');
  StorageUtil.setLocalStorage('token', 'tok-0');
  resetNav(['/preIndexPage', '/goodsRecommendPage'], '/goodsRecommendPage');
  c = new GoodsRecController();
});

afterEach(() => {
  c.dispose();
  Nav.reset();
});

it('adds, edits, filters and deletes', async () => {
  await standin().setState({
    areas: { rec: { records: [{ id: 'a/b 1', goodsCode: '111001', goodsName: '可口可乐330ml', isRecommend: true }], nextId: 9, deleted: [] } },
  });
  expect((await c.saveGoodsRec()).code).toBe(1050);
  c.recForm.goodsCode = '111002';
  expect((await c.saveGoodsRec()).code).toBe(0);
  await c.initGoodsRecList();
  expect(c.recList.map((r) => [r.goodsCode, r.isRecommend])).toEqual([['111001', true], ['111002', false]]);

  c.setForm(c.recList[1].id!, '111002', true);
  expect((await c.updateGoodsRec()).code).toBe(0);
  c.setFilter('1');
  await c.queryGoodsRec();
  expect(c.recList.map((r) => r.goodsCode)).toEqual(['111001', '111002']);
  c.setFilter('0');
  await c.queryGoodsRec();
  expect(c.recList).toEqual([]);

  expect((await c.deleteGoodsRec('a/b 1')).code).toBe(0);
  // Only this area's deletes: a late request of an earlier test file may share the log.
  const del = (await standin().requests(undefined, 'DELETE')).filter((r) => r.path.startsWith('/app-api/biz/app-recommend'));
  expect(del.map((r) => r.path)).toEqual(['/app-api/biz/app-recommend/a%2Fb%201']);
  await c.initGoodsRecList();
  expect(c.recList.map((r) => r.goodsCode)).toEqual(['111002']);
});
