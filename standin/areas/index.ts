/**
 * Every task area the stand-in serves beyond the frame and goods ordering.
 * Each area keeps its endpoints and state in its own file.
 */
import type { Area } from './area';
import { orderSheetArea } from './order_sheet';
import { salesArea } from './sales';
import { lossArea } from './loss';
import { additiveArea } from './additive';
import { activityArea } from './activity';
import { goodsInfoArea } from './goods_info';
import { wholeArea } from './whole';
import { recArea } from './rec';
import { debugArea } from './debug';

export const AREAS: Area<any>[] = [orderSheetArea, salesArea, lossArea, additiveArea, activityArea, goodsInfoArea, wholeArea, recArea, debugArea];

export function freshAreaStates(): Record<string, object> {
  return Object.fromEntries(AREAS.map((a) => [a.name, a.fresh()]));
}
