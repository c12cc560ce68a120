/**
 * The base information of the selected goods (bounds, classes, weather,
 * shelf life), as the order screen and the goods look-up load it. One
 * request per goods at a time; a reply is used only while its goods is still
 * the one the screen has selected, and `forGoods` says which goods `info`
 * was read for, so nothing shows one goods' figures as another's.
 */
import { makeObservable, observableRef } from 'mobx';
import { Goods } from '../../models/goods/Goods';
import type * as order_http from '../../api/order';
import type { Res } from '../../utils/Res';
import { log } from '../../utils/log_util';
import { watchGoods } from './goods_watch';

export interface BaseInfoDeps {
  /** Whether a reply for `goods` may still be used (it is selected and the screen is open). */
  isCurrent(goods: Goods): boolean;
  /** Called with every reply used. */
  onInfo?(goods: Goods, info: Goods): void;
  /** The endpoint, from the deps of the area that owns the loader. */
  api: Pick<typeof order_http, 'getCheckGoodsData'>;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class BaseInfoLoader {
  info: Goods = watchGoods(new Goods());
  /** The goods `info` was read for; null until a first reply was used. */
  forGoods: Goods | null = null;
  private pending: { goods: Goods; done: Promise<Goods | null> } | null = null;

  constructor(private readonly deps: BaseInfoDeps) {
    makeObservable(this, { info: observableRef });
  }

  /** Requests the goods' base information (joining a request for it still in flight). */
  load(goods: Goods): Promise<Goods | null> {
    if (this.pending?.goods === goods) return this.pending.done;
    const done = this.request(goods);
    const entry = { goods, done };
    this.pending = entry;
    void done.finally(() => {
      if (this.pending === entry) this.pending = null;
    });
    return done;
  }

  /** The goods' base information as already read, else loaded now. */
  ensure(goods: Goods): Promise<Goods | null> {
    return this.forGoods === goods ? Promise.resolve(this.info) : this.load(goods);
  }

  private async request(goods: Goods): Promise<Goods | null> {
    if (goods.goodsCode === null) return null;
    let res: Res;
    try {
      res = await this.deps.api.getCheckGoodsData({ goodsCode: String(goods.goodsCode) });
    } catch {
      return null;
    }
    if (!this.deps.isCurrent(goods) || !isMap(res.data)) return null;
    let info: Goods;
    try {
      info = Goods.fromJson(res.data);
    } catch (e) {
      log().d('基础信息读取失败：' + String(e));
      return null;
    }
    this.info = watchGoods(info);
    this.forGoods = goods;
    this.deps.onInfo?.(goods, info);
    return info;
  }
}
