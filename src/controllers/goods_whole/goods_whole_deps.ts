/** What whole-case stock preparation needs from outside, in one object: its endpoints and the toast; a test replaces any part of it. */
import * as goods_whole_http from '../../api/goods_whole/goods_whole';
import { showToastUtil } from '../../utils/toast_util';

export interface GoodsWholeDeps {
  api: Pick<typeof goods_whole_http, 'getGoodsWholeLogs' | 'getGoodsWholeList' | 'submitGoodsWhole'>;
  toast(text: string): void;
}

export const defaultGoodsWholeDeps = (): GoodsWholeDeps => ({
  // the module itself, so a function replaced in it (a test's mock) is the one called
  api: goods_whole_http,
  toast: showToastUtil,
});
