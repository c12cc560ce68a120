/**
 * Every area the stand-in serves, each with its endpoints (and its own state,
 * if any) in its own file. Adding an endpoint: a route in its area's file;
 * adding an area: a file shaped like the others, listed here.
 */
import type { Area } from './area';
import { signInArea } from './sign_in';
import { versionArea } from './version';
import { storeArea } from './store';
import { dictsArea } from './dicts';
import { orderArea } from './order';
import { boundsArea } from './bounds';
import { orderSheetArea } from './order_sheet';
import { salesArea } from './sales';
import { lossArea } from './loss';
import { additiveArea } from './additive';
import { activityArea } from './activity';
import { goodsInfoArea } from './goods_info';
import { wholeArea } from './whole';
import { recArea } from './rec';
import { debugArea } from './debug';

export const AREAS: Area<any>[] = [
  signInArea, versionArea, storeArea, dictsArea, orderArea, boundsArea,
  orderSheetArea, salesArea, lossArea, additiveArea, activityArea, goodsInfoArea, wholeArea, recArea, debugArea,
];

/** The own state of every area that keeps one, fresh, by area name. */
export function freshAreaStates(): Record<string, object> {
  return Object.fromEntries(AREAS.flatMap((a) => (a.fresh ? [[a.name, a.fresh()]] : [])));
}
