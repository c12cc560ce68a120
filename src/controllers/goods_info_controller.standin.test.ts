/**
 * The goods look-up against the stand-in: the search's query as it goes on
 * the wire (keys in order, "barCode" bare) and the rows it lists.
 */
import { afterEach, beforeEach, expect, inject, it } from 'vitest';
import { when } from 'mobx';
import { httpConfig } from '../utils/DioHttp';
import { StorageUtil } from '../utils/storage_util';
import { StandinClient } from '../../standin/client';
import { Nav } from '../shell/nav';
import { resetNav } from '../test/nav_fixture';
import { GoodsInfoController } from './goods_info_controller';

const STORE = 'goods-info-' + Math.random().toString(36).slice(2, 8);
let c: GoodsInfoController | undefined;
const standin = () => new StandinClient(inject('standinApi'));

beforeEach(() => {
  httpConfig.baseURL = inject('standinApi');
  StorageUtil.setLocalStorage('token', 'tok-0');
  StorageUtil.setLocalStorage('store-code', STORE);
  resetNav(['/preIndexPage', '/goodsInfoPage'], '/goodsInfoPage');
});

afterEach(() => {
  c?.dispose();
  Nav.reset();
});

it('a search sends goods, orderby, type, sort and a bare barCode, in that order', async () => {
  c = new GoodsInfoController();
  c.onInit();
  // onInit returns before the sorts have loaded, so the search waits until the list holds a second
  // entry, which the last check reads.
  await when(() => c!.sortList.length > 1, { timeout: 5000 });
  c.setSearchGoods('牛奶');
  await when(() => c!.goodsList.length > 0, { timeout: 5000 });
  const sent = (await standin().requests('/app-api/biz/app-goods-info/query')).filter((r) => r.headers['store-code'] === STORE);
  // The raw query text is compared because a parsed one could hide the key order and the
  // difference between "barCode" and "barCode=".
  expect(sent.map((r) => r.rawQuery)).toEqual([`goods=${encodeURIComponent('牛奶')}&orderby=1&type=1&sort=-1&barCode`]);
  expect(c.goodsList.every((g) => g.goodsName?.includes('牛奶'))).toBe(true);
  expect(c.sortList[1].name).toBe('01鲜食便当');
});
