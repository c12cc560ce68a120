/** The draft guard's run of failures: what is toasted, when the database is opened again. */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DraftGuard, type Repeats } from './draft_guard';

const TEXTS = { drafts: '草稿', readFailed: 'read failed', writeFailed: 'write failed' };

let toasts: string[];
let reopened: number;
let guard: DraftGuard;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  reopened = 0;
  // A new guard for each test starts with `failing` false, so no run of failures carries over;
  // `reopened` only counts the calls.
  guard = new DraftGuard({ toast: (t) => toasts.push(t), reopenDatabase: () => void reopened++ }, TEXTS);
});

/**
 * A function, so the rejected promise exists only once the guard calls it and can catch it.
 */
const fails = () => Promise.reject(new Error('disk I/O error'));
const works = () => Promise.resolve(1);

describe('a run of failures', () => {
  // Each row gives the repeat mode, the statements, the expected toasts and the expected
  // reopenings. With fails, works, fails, the success clears `failing`, so the third statement
  // counts as a first failure again: two toasts, two reopenings.
  it.each<[string, Repeats, (() => Promise<number>)[], string[], number]>([
    ['each failed write is toasted; the database is opened again once', 'toasted', [fails, fails, fails], ['write failed', 'write failed', 'write failed'], 1],
    ['key strokes: only the first failure of a run is toasted', 'quiet', [fails, fails, fails], ['write failed'], 1],
    ['a success ends the run: the next failure opens the database again', 'toasted', [fails, works, fails], ['write failed', 'write failed'], 2],
    ['a success ends a quiet run too', 'quiet', [fails, fails, works, fails], ['write failed', 'write failed'], 2],
  ])('%s', async (_, repeats, works_, told, opened) => {
    const outcomes = [];
    // Awaiting each write settles `failing` before the next starts; `undefined` selects the
    // default write toast.
    for (const work of works_) outcomes.push((await guard.write(work, undefined, repeats)).ok);
    expect([outcomes, toasts, reopened]).toEqual([works_.map((w) => w === works), told, opened]);
  });

  it('reads and writes share the run, each with its own toast or the one the call names', async () => {
    expect(await guard.read(fails)).toEqual({ ok: false });
    expect(await guard.write(fails, 'sharper')).toEqual({ ok: false });
    expect(await guard.read(works)).toEqual({ ok: true, value: 1 });
    // The failed write continues the read's run, so it is toasted but reopens nothing.
    expect([toasts, reopened]).toEqual([['read failed', 'sharper'], 1]);
  });

  it('a failure caught elsewhere is toasted and opens the database again every time', () => {
    guard.failed('clear failed', new Error('x'));
    guard.failed('clear failed', new Error('x'));
    // `failed` neither checks nor sets `failing`, hence two reopenings.
    expect([toasts, reopened]).toEqual([['clear failed', 'clear failed'], 2]);
  });
});

it('issues the statement at once, so statements run in the order they were issued', () => {
  const issued: string[] = [];
  void guard.write(() => (issued.push('a'), works()));
  void guard.read(() => (issued.push('b'), works()));
  // Checked without awaiting: it holds only while `attempt` calls `work` before its first
  // suspension.
  expect(issued).toEqual(['a', 'b']);
});
