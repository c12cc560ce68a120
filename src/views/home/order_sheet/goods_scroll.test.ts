/*
 * Checks the category offsets against pixel values worked out by hand, and both easing curves at
 * their ends, middle and quarter point. The `order` helper turns a list of counts into categories
 * holding that many blank goods, since the offset depends on the line counts alone.
 */
import { describe, expect, it } from 'vitest';
import { OrderInfo } from '../../../models/orderlist/OrderInfo';
import { SortInfoDT } from '../../../models/orderlist/SortInfoDT';
import { GoodsDT } from '../../../models/orderlist/GoodsDT';
import { categoryOffset, easeInOutQuad, easeInOutSine } from './goods_scroll';

function order(lines: number[]): OrderInfo {
  return new OrderInfo({
    statusStr: '未提交',
    sortInfoList: lines.map((n) => new SortInfoDT({ goodsDtlList: Array.from({ length: n }, () => new GoodsDT()) })),
  });
}

describe('categoryOffset', () => {
  // Row 2 of [3, 5] lies past the last block: 66 × 8 + 9 × 2 = 546. In [0, 4] the empty first
  // category still adds its 9.
  it.each<[number[], number, number]>([
    [[3, 5, 2], 0, 0],
    [[3, 5, 2], 1, 9 + 66 * 3],
    [[3, 5, 2], 2, 9 * 2 + 66 * 8],
    [[3, 5], 2, 546],
    [[0, 4], 1, 9],
    [[1], 0, 0],
  ])('blocks %j, row %i: %i', (lines, row, offset) => {
    expect(categoryOffset(order(lines), row)).toBe(offset);
  });

  it('is 0 for the blank order', () => {
    expect(categoryOffset(new OrderInfo(), 3)).toBe(0);
  });
});

describe('curves', () => {
  it.each([
    ['quadratic', easeInOutQuad, 0.25, 0.125],
    ['sine', easeInOutSine, 0.25, (1 - Math.cos(Math.PI / 4)) / 2],
  ])('%s runs from 0 to 1 through the middle', (_n, curve, t, at) => {
    for (const [x, y] of [[0, 0], [0.5, 0.5], [1, 1]]) expect(curve(x)).toBeCloseTo(y, 10);
    expect(curve(t)).toBeCloseTo(at, 10);
  });
});
