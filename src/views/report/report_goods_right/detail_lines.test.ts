/*
 * Checks the texts of the detail column, the figure rows, the remark and the log line, against
 * models that set only the fields under test.
 */
import { describe, expect, it } from 'vitest';
import { ReportGoods } from '../../../models/report/ReportGoods';
import { ReportOpt } from '../../../models/report/ReportOpt';
import { optLine, remarkText, salesLines } from './detail_lines';

/**
 * Turns the rows into a label-to-value map, so these tests do not check the rows' order.
 */
const values = (g: ReportGoods) => Object.fromEntries(salesLines(g).map((l) => [l.label, l.value]));

describe('activity detail column', () => {
  it('a goods without figures shows "-" in every row', () => {
    expect(values(new ReportGoods())).toEqual({
      库存: '-', '保质期(天)': '-', 七日销: '-', 历史日销: '-', 全店等级: '-', 本店等级: '-',
    });
    expect(remarkText(new ReportGoods())).toBe('-');
  });

  // Stock is cut toward zero, not rounded: 12.7 gives 12, -3.5 gives -3 and -0.5 gives 0 without a
  // sign. Averages do round, 2.25 to 2.3.
  it.each([
    [{ stock: 12.7 }, '库存', '12'],
    [{ stock: -3.5 }, '库存', '-3'],
    [{ stock: -0.5 }, '库存', '0'],
    [{ sevenDayAvg: 3 }, '七日销', '3.0'],
    [{ activityDayAvg: 2.25 }, '历史日销', '2.3'],
    [{ shelfLife: 7 }, '保质期(天)', '7'],
    [{ abc: 'A', localAbc: 'C' }, '本店等级', 'C'],
  ])('%o shows %s as %s', (init, label, value) => {
    expect(values(new ReportGoods(init))[label]).toBe(value);
  });

  it('a log line shows time, who and what; absent parts show "-"', () => {
    const t = new Date(2027, 0, 10, 9, 30).getTime();
    expect(optLine(new ReportOpt({ createTime: t, nickName: '店长', remark: '提交报量' }))).toBe('2027.01.10 09:30:00   店长 提交报量');
    expect(optLine(new ReportOpt())).toBe('-   - -');
  });
});
