/** What the recommendation controls need from outside, in one object: their endpoints and the toast; a test replaces any part of it. */
import * as rec_http from '../../api/rec/rec_http';
import { showToastUtil } from '../../utils/toast_util';

export interface GoodsRecDeps {
  api: Pick<typeof rec_http, 'queryRecommendList' | 'addRecommend' | 'updateRecommend' | 'deleteRecommend'>;
  toast(text: string): void;
}

export const defaultGoodsRecDeps = (): GoodsRecDeps => ({
  // the module itself, so a function replaced in it (a test's mock) is the one called
  api: rec_http,
  toast: showToastUtil,
});
