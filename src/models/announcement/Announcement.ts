import { dateTime, record, text } from '../record';

/** One announcement for the signed-in store. */
export class Announcement extends record('Announcement', {
  title: text, content: text,
  /** Time of publication (read from an ISO 8601 text, "T" or a blank between date and time). */
  publishTime: dateTime,
}) {}
