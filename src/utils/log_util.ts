/**
 * Debug logger. Lines written through it appear only in a debug build (the dev
 * server and test builds); a release build writes nothing. Plain console lines
 * that the screens write on purpose use `console.log` directly and appear in
 * every build.
 */
export interface Logger {
  d(message: unknown): void;
  i(message: unknown): void;
  w(message: unknown): void;
  e(message: unknown): void;
}

const debugBuild: boolean = (() => {
  try {
    return Boolean(import.meta.env?.DEV) || import.meta.env?.MODE === 'test';
  } catch {
    return true;
  }
})();

const silent: Logger = { d() {}, i() {}, w() {}, e() {} };

const consoleLogger: Logger = {
  d: (m) => console.debug(String(m)),
  i: (m) => console.info(String(m)),
  w: (m) => console.warn(String(m)),
  e: (m) => console.error(String(m)),
};

/** A logger for one line of output. */
export function log(): Logger {
  return debugBuild ? consoleLogger : silent;
}
