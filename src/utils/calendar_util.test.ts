/*
 * Checks how a text becomes a date, how that date is held inside the allowed range, and what
 * showData hands to the picker and to its caller. CalendarUtil.opener is swapped for a function
 * that answers directly, so the showData tests draw no dialog.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CalendarUtil, clampToRange, FIRST_DATE, parseLeadingDate, type PickerOpener } from './calendar_util';
import { fixClock } from '../test/fixed_clock';

/**
 * Gives the month counted from 1 and adds the hour, so a time away from midnight shows up: new
 * Date(2024, 4, 17) becomes [2024, 5, 17, 0].
 */
const ymd = (d: Date | null) => (d ? [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()] : null);
const original = CalendarUtil.opener;
afterEach(() => {
  CalendarUtil.opener = original;
});

describe('leading date', () => {
  // new Date rolls 2024.02.30 over to 1 March, and the comparison with the parsed parts then gives
  // null; 2024.05.170 fails in the pattern, which allows no further digit after the day.
  it.each([
    ['2024.05.17', [2024, 5, 17, 0]],
    ['2024.05.17 周五', [2024, 5, 17, 0]],
    ['2024.05.17订货', [2024, 5, 17, 0]],
    ['2024.5.7', [2024, 5, 7, 0]],
    ['2024-05-17', null],
    ['周五 2024.05.17', null],
    ['2024.02.30', null],
    ['2024.13.01', null],
    ['2024.05.170', null],
    ['', null],
  ])('%j → %j', (text, expected) => {
    expect(ymd(parseLeadingDate(text))).toEqual(expected);
  });

  it('keeps the initial day inside 2023-12-01 … today', () => {
    const today = new Date(2024, 4, 17, 15, 30);
    expect(ymd(clampToRange(new Date(2023, 0, 1), today))).toEqual([2023, 12, 1, 0]);
    expect(ymd(clampToRange(new Date(2025, 0, 1), today))).toEqual([2024, 5, 17, 0]);
    expect(ymd(clampToRange(new Date(2024, 1, 2), today))).toEqual([2024, 2, 2, 0]);
  });
});

describe('showData', () => {
  it('opens on the parsed day with the range and passes the picked day at midnight', async () => {
    // The range ends today: 2027-03-18.
    await fixClock(new Date(2027, 2, 18, 10, 0, 0));
    const seen: Date[][] = [];
    CalendarUtil.opener = (async (initial, first, last) => {
      seen.push([initial, first, last]);
      // The 13:45 must be gone from the picked result, since showData cuts the answer to the start
      // of its day.
      return new Date(2024, 0, 3, 13, 45);
    }) satisfies PickerOpener;
    const picked: Date[] = [];
    await new CalendarUtil({ initialDateText: '2024.01.05 周五', onDateSelected: (d) => picked.push(d) }).showData();
    expect(seen.length).toBe(1);
    expect(ymd(seen[0][0])).toEqual([2024, 1, 5, 0]);
    expect(seen[0][1].getTime()).toBe(FIRST_DATE.getTime());
    expect(ymd(seen[0][2])).toEqual([2027, 3, 18, 0]);
    expect(picked.map(ymd)).toEqual([[2024, 1, 3, 0]]);
  });

  it('a dismissed picker calls nothing; a text without a date opens no picker', async () => {
    let opened = 0;
    CalendarUtil.opener = async () => {
      opened++;
      return null;
    };
    const picked: Date[] = [];
    await new CalendarUtil({ initialDateText: '2024.01.05', onDateSelected: (d) => picked.push(d) }).showData();
    await new CalendarUtil({ initialDateText: '订货单', onDateSelected: (d) => picked.push(d) }).showData();
    // Only the first text reaches the opener; the second returns before it.
    expect(opened).toBe(1);
    expect(picked).toEqual([]);
  });
});
