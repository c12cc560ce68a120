/**
 * The stand-in's clock: "now" and "today" of every area. It is the machine's
 * clock until a test sets another time (POST /__standin/clock); from that
 * time it runs on at the real pace, so a browser test can give the page and
 * the stand-in the same day. A reset goes back to the machine's clock. One
 * clock per process: every stand-in started in it shares it.
 */
let offsetMs = 0;

export const standinClock = {
  /** Milliseconds since 1970 on this clock. */
  now(): number {
    return Date.now() + offsetMs;
  },
  /** The current moment on this clock. */
  today(): Date {
    return new Date(standinClock.now());
  },
  /** Runs the clock from `time` on; null goes back to the machine's clock. */
  set(time: number | null): void {
    offsetMs = time === null ? 0 : time - Date.now();
  },
};
