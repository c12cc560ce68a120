/**
 * The engine the database opener runs on. The engine (sqlite-wasm in the
 * page's worker, or in memory under Node) is a platform piece, and a utility
 * imports no platform: the start-up code hands it in here before anything
 * opens the database (the unit-test set-up hands in the in-memory one). A
 * module of its own, so the start-up can hand it in without loading the
 * opener.
 */
import type { DbPlatform } from './types';

let given: DbPlatform | null = null;

export function provideDbPlatform(platform: DbPlatform): void {
  given = platform;
}

/** The engine handed in at start-up; an open before that fails. */
export function dbPlatform(): DbPlatform {
  if (!given) throw new Error('数据库引擎未接入');
  return given;
}
