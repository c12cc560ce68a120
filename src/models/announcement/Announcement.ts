import { asObject, assignFields, readDateTime, readText, type JsonMap, type RecordFields } from '../json';

/** One announcement for the signed-in store. */
export class Announcement {
  title: string | null = null;
  content: string | null = null;
  /** Time of publication (read from an ISO 8601 text, "T" or a blank between date and time). */
  publishTime: Date | null = null;

  constructor(init?: Partial<RecordFields<Announcement>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Announcement {
    const o = asObject(json, 'Announcement');
    const a = new Announcement();
    a.title = readText(o, 'title');
    a.content = readText(o, 'content');
    a.publishTime = readDateTime(o, 'publishTime');
    return a;
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      content: this.content,
      publishTime:
        this.publishTime === null || Number.isNaN(this.publishTime.getTime()) ? null : this.publishTime.toISOString(),
    };
  }
}
