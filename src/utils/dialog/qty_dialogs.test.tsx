// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { Nav } from '../../shell/nav';
import { MinQtyDialog } from './MinQtyDialog';
import { drawTop } from '../../test/dialog_stage';
import { resetNav } from '../../test/nav_fixture';

// Each test starts with '/homePage' as the only route, so a stack length of 1 afterwards means the
// dialog is gone.
beforeEach(() => {
  resetNav(['/homePage'], '/homePage');
});

// Nav is shared by all tests in the file, so the rendered tree is unmounted and the stack reset
// before the next one begins.
afterEach(() => {
  cleanup();
  Nav.reset();
});

describe('MinQtyDialog', () => {
  it.each([
    { button: '重新输入', cancel: 1, confirm: 0 },
    { button: '确认调整', cancel: 0, confirm: 1 },
  ])('$button runs its own action once, then closes', ({ button, cancel, confirm }) => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    new MinQtyDialog('牛奶', 12, onCancel, onConfirm).show();
    drawTop();
    expect(screen.getByText('最小单位货量调整提示')).toBeTruthy();
    expect(screen.getByText('输入值不符合 【牛奶】 最小订货单位，需要调整数量为：12')).toBeTruthy();
    // The button is looked up once and clicked twice, so the second click reaches an element whose
    // dialog has already answered. For 重新输入 the counts must stay [1, 0].
    const btn = screen.getByText(button);
    fireEvent.click(btn);
    fireEvent.click(btn);
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([cancel, confirm]);
    expect(Nav.stack.length).toBe(1);
  });

  it('a route the action opens above it stays; system back leaves it open', () => {
    // The confirm action opens 'loading' above the dialog, so the dialog must then close itself
    // and not whatever is on top.
    const d = new MinQtyDialog('x', 6, () => undefined, () => void Nav.openDialog(() => null, { name: 'loading' }));
    const h = d.show();
    Nav.systemBack();
    expect(h.isOpen).toBe(true);
    d.tapConfirm();
    expect(h.isOpen).toBe(false);
    expect(Nav.top?.name).toBe('loading');
  });

  it('closes nothing more when the action already removed it', () => {
    // The action clears the whole stack, 'other' and the dialog included. The close that follows
    // the action must find nothing to do and leave '/homePage' in place.
    const d = new MinQtyDialog('x', 6, () => undefined, () => Nav.offAllNamed('/homePage'));
    Nav.openDialog(() => null, { name: 'other' });
    d.show();
    d.tapConfirm();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/homePage']);
  });
});
