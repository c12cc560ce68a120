/*
 * Runs the text helpers of the activity screens through one table of inputs and expected strings,
 * with the stress on absent values, zero and rounding.
 */
import { describe, expect, it } from 'vitest';
import { fixed, formatTitle, getArrivalTime, getDateTime, getQtyInt, realText, text } from './report_format';

describe('activity texts', () => {
  // Each case wraps its call in a function, so it runs inside its own test. Dates are built from
  // local parts (month 0 is January) and formatted in local time, so the expected texts hold in
  // any time zone. Absent day values give an empty text, other absent values "-".
  it.each([
    ['an average of 3 with 1 decimal', () => fixed(3, 1), '3.0'],
    ['2.25 rounds away from zero', () => fixed(2.25, 1), '2.3'],
    ['-2.25 rounds away from zero', () => fixed(-2.25, 1), '-2.3'],
    ['an absent average', () => fixed(null, 1), '-'],
    ['an amount of 45 with 2 decimals', () => fixed(45, 2), '45.00'],
    ['a goal of 1500 in shortest form', () => realText(1500), '1500.0'],
    ['a goods count of 0', () => formatTitle(0, true), '-'],
    ['a goods count of 3.0', () => formatTitle(3, true), '3'],
    ['an amount of 300', () => formatTitle(300, false), '300.0'],
    ['a quantity of 12.0', () => getQtyInt(12), '12'],
    ['a day without quantity', () => getQtyInt(null), ''],
    ['a day without arrival time', () => getArrivalTime(null), ''],
    ['an arrival day', () => getArrivalTime(new Date(2027, 0, 20, 8).getTime()), '27-01-20'],
    ['a deadline', () => getDateTime(new Date(2027, 0, 18, 18, 5, 9).getTime()), '2027.01.18 18:05:09'],
    ['an absent deadline', () => getDateTime(null), '-'],
    ['an absent name', () => text(null), '-'],
  ])('%s', (_n, run, expected) => {
    expect(run()).toBe(expected);
  });
});
