import { makeObservable, observableRef, observable, action } from 'mobx';
import { Controller } from '../shell/controller';

/**
 * What the eliminated-goods lists read of a goods: the loss-entry record's
 * code, name and picture name (each may be absent). A loss entry fits as it is.
 */
export interface EliminatedGoods {
  goodsCode?: string | null;
  goodsName?: string | null;
  imgSrc?: string | null;
}

/** A goods with every field absent. */
export const blankGoods = (): EliminatedGoods => ({ goodsCode: null, goodsName: null, imgSrc: null });

/**
 * The state of the eliminated-goods page: the eliminated goods on the left,
 * their recommended replacements on the right, and which eliminated goods
 * was tapped last. Registered at start and never reset, so the marked goods
 * stays when the page is left and opened again. Nothing loads the lists.
 */
export class EliminatedController extends Controller {
  /** The eliminated goods last tapped. */
  checkGoods: EliminatedGoods = blankGoods();
  eliminatedList: EliminatedGoods[] = [];
  replaceList: EliminatedGoods[] = [];
  /** The replacement goods whose row is highlighted; nothing changes it. */
  checkReplaceGoods: EliminatedGoods = blankGoods();
  /** Index of the eliminated goods last tapped. */
  checkIndex = 0;

  constructor() {
    super();
    makeObservable(this, {
      checkGoods: observableRef,
      eliminatedList: observableRef,
      replaceList: observableRef,
      checkReplaceGoods: observableRef,
      checkIndex: observable,
      setCheckGoods: action,
    });
  }

  /** Marks the eliminated goods at `index`; an index outside the list changes nothing. */
  setCheckGoods(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.eliminatedList.length) return;
    this.checkIndex = index;
    this.checkGoods = this.eliminatedList[index];
  }
}

/** Whether a row shows the marked goods: same code, two absent codes counting as equal. */
export function sameGoods(a: EliminatedGoods, b: EliminatedGoods): boolean {
  return (a.goodsCode ?? null) === (b.goodsCode ?? null);
}
