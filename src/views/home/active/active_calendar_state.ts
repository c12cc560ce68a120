/**
 * The activity calendar's state, kept by the page itself (nothing is loaded,
 * stored or sent; it is dropped with the page). Activities are filed under
 * the calendar day they were added on, a local date, not under the moment
 * held as the selected day: before any day tap that moment is the time the
 * page opened, and an activity filed under it would never be found again by
 * a day of the calendar nor mark one.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

/** One activity: what was typed in "活动" and in "说明". */
export interface MyEvents {
  title: string;
  description: string;
}

export const FIRST_DAY = new Date(2000, 0, 1);
export const LAST_DAY = new Date(2050, 0, 1);

/** The local calendar date of a moment, as the key activities are filed under ("" for an invalid date). */
export function dayKey(d: Date): string {
  if (!(d instanceof Date) || Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

export const isSameDay = (a: Date, b: Date): boolean => dayKey(a) !== '' && dayKey(a) === dayKey(b);

export type AddOutcome = 'added' | 'empty';

export class ActiveCalendarState {
  /** The day whose month the calendar shows. */
  focusedDay: Date;
  /** The selected day, highlighted in the calendar; its date picks the listed activities. */
  selectedDay: Date;
  /** The texts of the add dialog's fields; they outlive a cancelled dialog. */
  titleText = '';
  descriptionText = '';
  /** The activities by local date, each list in the order added. */
  mySelectedEvents = new Map<string, MyEvents[]>();

  constructor(now: Date = new Date()) {
    // A clock that gives no valid date still opens the calendar on a real day.
    const start = Number.isNaN(now.getTime()) ? new Date() : now;
    this.focusedDay = start;
    this.selectedDay = start;
    makeObservable(this, {
      focusedDay: observableRef,
      selectedDay: observableRef,
      titleText: observable,
      descriptionText: observable,
      mySelectedEvents: observable,
      selectDay: action,
      setTexts: action,
      addEvent: action,
      deleteEvent: action,
    });
  }

  /** The activities of a day (any moment of it), or a new empty list that is not put into the map. */
  listOfDayEvents(day: Date): MyEvents[] {
    return this.mySelectedEvents.get(dayKey(day)) ?? [];
  }

  /** Whether the calendar marks the day: it holds at least one activity. */
  hasEvents(day: Date): boolean {
    return this.listOfDayEvents(day).length > 0;
  }

  /** A day tap: the already selected day changes nothing; another selects it and shows its month. */
  selectDay(day: Date, focused: Date = day): boolean {
    if (Number.isNaN(day.getTime()) || isSameDay(day, this.selectedDay)) return false;
    this.selectedDay = day;
    this.focusedDay = Number.isNaN(focused.getTime()) ? day : focused;
    return true;
  }

  setTexts(title: string, description: string): void {
    this.titleText = title;
    this.descriptionText = description;
  }

  /** "确定": files the typed activity under the selected day and clears the fields; both fields empty add nothing. */
  addEvent(): AddOutcome {
    if (this.titleText === '' && this.descriptionText === '') return 'empty';
    const key = dayKey(this.selectedDay);
    const entry: MyEvents = { title: this.titleText, description: this.descriptionText };
    const held = this.mySelectedEvents.get(key);
    if (held) this.mySelectedEvents.set(key, [...held, entry]);
    else this.mySelectedEvents.set(key, [entry]);
    this.titleText = '';
    this.descriptionText = '';
    return 'added';
  }

  /** Removes one activity of the selected day; a list that becomes empty stays in the map. */
  deleteEvent(event: MyEvents): void {
    const key = dayKey(this.selectedDay);
    const held = this.mySelectedEvents.get(key);
    if (!held) return;
    const i = held.indexOf(event);
    if (i < 0) return;
    this.mySelectedEvents.set(key, [...held.slice(0, i), ...held.slice(i + 1)]);
  }
}
