/*
 * Checks the calendar state without drawing anything: each test builds its own
 * `ActiveCalendarState`, acts on it and reads back the selected day, the listed activities and the
 * map. The central rule is that activities are filed by local date. The state therefore opens at
 * an afternoon time while day taps arrive as midnights, and both must lead to the same list.
 */
import { describe, expect, it } from 'vitest';
import { fixClock } from '../../../test/fixed_clock';
import { ActiveCalendarState, dayKey } from './active_calendar_state';

// The page opens at 15:42 on Friday 2024-05-17; the calendar identifies days by their local midnight.
const OPENED = new Date(2024, 4, 17, 15, 42, 7);
/**
 * Months count from zero, so 4 is May: `day(17)` is midnight on 2024-05-17, the same date as
 * `OPENED` but another moment.
 */
const day = (d: number) => new Date(2024, 4, d);

/**
 * Types and confirms in one step. The texts must be set first, since `addEvent` files whatever the
 * fields hold at that moment.
 */
function add(s: ActiveCalendarState, title: string, description = '') {
  s.setTexts(title, description);
  return s.addEvent();
}

describe('activity calendar state', () => {
  it('opens with today selected and nothing listed', () => {
    const s = new ActiveCalendarState(OPENED);
    expect(dayKey(s.selectedDay)).toBe('2024-05-17');
    expect(s.focusedDay).toBe(s.selectedDay);
    expect(s.listOfDayEvents(s.selectedDay)).toEqual([]);
    expect(s.mySelectedEvents.size).toBe(0);
  });

  it.each([
    { name: 'title only', title: '周末促销', description: '', outcome: 'added', listed: 1 },
    { name: 'description only', title: '', description: '堆头', outcome: 'added', listed: 1 },
    { name: 'both', title: '周末促销', description: '堆头', outcome: 'added', listed: 1 },
    { name: 'both empty', title: '', description: '', outcome: 'empty', listed: 0 },
  ])('"确定" with $name', ({ title, description, outcome, listed }) => {
    const s = new ActiveCalendarState(OPENED);
    expect(add(s, title, description)).toBe(outcome);
    expect(s.listOfDayEvents(s.selectedDay)).toHaveLength(listed);
    // An added activity clears the fields; a refused one keeps them.
    expect([s.titleText, s.descriptionText]).toEqual(outcome === 'added' ? ['', ''] : [title, description]);
  });

  it('an activity added before any day tap is filed under today: today is marked and lists it again after a round trip', () => {
    const s = new ActiveCalendarState(OPENED);
    add(s, '早市');
    expect(s.hasEvents(day(17))).toBe(true);
    // The round trip swaps the selected moment from 15:42:07 to midnight of the 17th. Both give
    // the key "2024-05-17", so the activity is found again.
    expect(s.selectDay(day(20))).toBe(true);
    expect(s.listOfDayEvents(s.selectedDay)).toEqual([]);
    expect(s.selectDay(day(17))).toBe(true);
    expect(s.listOfDayEvents(s.selectedDay).map((e) => e.title)).toEqual(['早市']);
  });

  it('activities added after a tap are filed under that day, in the order added, and mark only it', () => {
    const s = new ActiveCalendarState(OPENED);
    s.selectDay(day(21));
    add(s, '一');
    add(s, '二');
    s.selectDay(day(22));
    expect([19, 20, 21, 22, 23].map((d) => s.hasEvents(day(d)))).toEqual([false, false, true, false, false]);
    s.selectDay(day(21));
    expect(s.listOfDayEvents(s.selectedDay).map((e) => e.title)).toEqual(['一', '二']);
    // Any moment of the day finds them.
    expect(s.listOfDayEvents(new Date(2024, 4, 21, 23, 59))).toHaveLength(2);
  });

  it('tapping the selected day again changes nothing', () => {
    const s = new ActiveCalendarState(OPENED);
    const before = [s.selectedDay, s.focusedDay];
    // Midnight and 15:42 differ as moments but share a date, so the tap is refused and the opening
    // time stays selected.
    expect(s.selectDay(new Date(2024, 4, 17), new Date(2024, 4, 17))).toBe(false);
    expect([s.selectedDay, s.focusedDay]).toEqual(before);
  });

  it('a tap selects the day and shows the focused day\'s month', () => {
    const s = new ActiveCalendarState(OPENED);
    // The second argument is the focused day: here May 31 is selected while the calendar turns to
    // June.
    s.selectDay(day(31), new Date(2024, 5, 1));
    expect([dayKey(s.selectedDay), dayKey(s.focusedDay)]).toEqual(['2024-05-31', '2024-06-01']);
  });

  it('deleting the last activity of a day leaves it unmarked; its empty list stays filed', () => {
    const s = new ActiveCalendarState(OPENED);
    add(s, '甲');
    add(s, '乙');
    // The entries are taken from the list because `deleteEvent` searches by identity; an equal
    // object built here would not be found.
    const [a, b] = s.listOfDayEvents(s.selectedDay);
    s.deleteEvent(a);
    expect(s.listOfDayEvents(s.selectedDay)).toEqual([b]);
    s.deleteEvent(b);
    expect(s.hasEvents(day(17))).toBe(false);
    expect(s.mySelectedEvents.get('2024-05-17')).toEqual([]);
  });

  it('a look-up of a day without activities puts nothing into the map', () => {
    const s = new ActiveCalendarState(OPENED);
    // Pushing into the returned array shows that it is a fresh one: the next look-up of that day
    // is still empty.
    s.listOfDayEvents(day(3)).push({ title: 'x', description: '' });
    expect(s.mySelectedEvents.size).toBe(0);
    expect(s.hasEvents(day(3))).toBe(false);
  });

  it('an invalid clock still opens on a real day', async () => {
    // The clock is fixed to a date far from `OPENED`, so the match proves that the constructor
    // fell back to the current time.
    await fixClock(new Date(2027, 2, 18, 10, 0, 0));
    const s = new ActiveCalendarState(new Date(Number.NaN));
    expect(dayKey(s.selectedDay)).toBe(dayKey(new Date(2027, 2, 18)));
  });
});
