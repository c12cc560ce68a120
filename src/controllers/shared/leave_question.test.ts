/*
 * Drives a LeaveQuestion through an injected shower: each ask that needs an answer opens a bare
 * route on Nav and keeps its props and handle in `shown`. The tests press a button by calling the
 * recorded prop with that handle, then count how often the move ran.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { Nav, type RouteHandle } from '../../shell/nav';
import type { QuitDialogProps } from '../../utils/dialog/QuitDialog';
import { resetNav } from '../../test/nav_fixture';
import { LeaveQuestion } from './leave_question';

const TEXTS = { title: '确认退出吗', content: '退出后，已录入的数量将被清空', confirmText: '放弃数据', cancelText: '继续' };

let shown: { props: QuitDialogProps; handle: RouteHandle }[];
let question: LeaveQuestion;

beforeEach(() => {
  resetNav(['/screen'], '/screen');
  shown = [];
  question = new LeaveQuestion((props) => {
    // A real Nav route is needed because the question's `isOpen` reads this handle, and closing it
    // is what lets the next ask through.
    const handle = Nav.openDialog(() => null, { name: 'quit', barrierDismissible: false });
    shown.push({ props, handle });
    return handle;
  });
});

it.each([
  ['"give up" runs the move once', 'onConfirm', 1],
  ['"stay" runs nothing', 'onCancel', 0],
] as const)('%s, however often it is tapped, and closes the question', (_n, answer, runs) => {
  const move = vi.fn();
  question.ask(true, TEXTS, move);
  const { props, handle } = shown[0];
  props[answer](handle);
  props[answer](handle);
  props[answer === 'onConfirm' ? 'onCancel' : 'onConfirm'](handle);
  expect([move.mock.calls.length, handle.isOpen, question.isOpen]).toEqual([runs, false, false]);
});

it('a second move while the question is open is ignored; after it, the next one asks again', () => {
  const move = vi.fn();
  // The third ask has nothing unsaved and is still refused: the open question is checked first.
  expect([question.ask(true, TEXTS, move), question.ask(true, TEXTS, move), question.ask(false, TEXTS, move)]).toEqual([true, false, false]);
  expect([shown.length, move.mock.calls.length]).toEqual([1, 0]);
  shown[0].props.onCancel(shown[0].handle);
  question.ask(true, TEXTS, move);
  expect(shown.length).toBe(2);
});
