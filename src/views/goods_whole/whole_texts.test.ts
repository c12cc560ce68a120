/*
 * Checks the texts built for the whole-case column and its totals bar as plain strings, without
 * rendering a component. Lines come either from a bare model or through readWholeLine, because the
 * two differ in what an absent remark looks like.
 */
import { describe, expect, it } from 'vitest';
import { ReportOpt } from '../../models/report/ReportOpt';
import { GoodsWhole } from '../../models/goods/GoodsWhole';
import { readWholeLine } from '../../controllers/goods_whole_controller';
import { logLine, remarkText, wholeDetailRows } from './whole_texts';
import { oneDecimal } from './goods_whole_count';

describe('whole-case texts', () => {
  // Times are built from local parts and formatted in local time, so the expected text holds in
  // any time zone. Month 4 is May.
  it.each([
    { name: 'a full entry', opt: { createTime: new Date(2024, 4, 17, 8, 5, 9).getTime(), nickName: '店长', remark: '提交' }, text: '2024.05.17 08:05:09   店长 提交' },
    { name: 'no time', opt: { createTime: null, nickName: '店长', remark: '提交' }, text: '-   店长 提交' },
    { name: 'no name or remark', opt: { createTime: new Date(2024, 0, 2, 3, 4, 5).getTime() }, text: '2024.01.02 03:04:05   - -' },
  ])('log line: $name', ({ opt, text }) => {
    expect(logLine(new ReportOpt(opt))).toBe(text);
  });

  it.each([
    { name: 'before the first load', line: new GoodsWhole(), values: ['-', '-', '-', '-'], remark: '-' },
    { name: 'a loaded line without values', line: readWholeLine({}), values: ['-', '-', '-', '-'], remark: '' },
    { name: 'in transit 0 and 5', line: readWholeLine({ stock: 7.9, inTransit: [0, 5], pickingUnit: 6, shelfLife: 30, remark: '易碎' }), values: ['7', '0+5', '6', '30天'], remark: '易碎' },
  ])('detail: $name', ({ line, values, remark }) => {
    expect(wholeDetailRows(line).map((r) => r.value)).toEqual(values);
    expect(remarkText(line)).toBe(remark);
  });

  // Math.round(-22.5) alone gives -22, so -2.25 proves that the size is rounded first and the sign
  // put back: 23 / 10, then "-2.3".
  it.each([
    [0, '0.0'],
    [2.25, '2.3'],
    [0.15, '0.2'],
    [1234.04, '1234.0'],
    [-2.25, '-2.3'],
  ])('amount %d shows %s', (n, text) => {
    expect(oneDecimal(n)).toBe(text);
  });
});
