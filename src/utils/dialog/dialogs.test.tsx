// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Nav } from '../../shell/nav';
import { dialogs, shellEachTest, tapBarrier } from '../../test/dialog_stage';
import { Goods } from '../../models/goods/Goods';
import { showConfirmDialog } from './ConfirmDialog';
import { showMessageDialog } from './MessageDialog';
import { showQuitDialog } from './QuitDialog';
import { hintDialog } from './hintDialog';
import { showUpDownDialog } from './UpDownDialog';
import type { DialogContext } from './dialog_context';

// The stack checks below rely on '/a' being at the bottom: it is what remains under '/loginPage'
// once a dialog opened over it has closed.
shellEachTest();

describe('shared dialogs', () => {
  it('ConfirmDialog: outside tap and back change nothing; each button gets its own handle and closes nothing itself', () => {
    const got: DialogContext[] = [];
    // The handle is assigned inside the act callback, where the type checker can't follow it,
    // hence the definite assignment mark.
    let handle!: ReturnType<typeof showConfirmDialog>;
    act(() => {
      handle = showConfirmDialog({
        title: '标题', content: '内容', cancelText: '取消', onCancel: (c) => got.push(c), confirmText: '确定', onConfirm: (c) => got.push(c),
      });
    });
    act(() => tapBarrier());
    act(() => Nav.systemBack());
    expect(dialogs()).toBe(1);
    // Both buttons are pressed on the same open dialog, which works only because neither action
    // closes it. got[0] comes from 确定 and got[1] from 取消.
    act(() => fireEvent.click(screen.getByText('确定')));
    act(() => fireEvent.click(screen.getByText('取消')));
    expect(got.map((c) => c.id)).toEqual([handle.id, handle.id]);
    expect(dialogs()).toBe(1);
    // A route opened above it stays when the action closes the dialog by its handle.
    act(() => void Nav.toNamed('/loginPage'));
    // By now '/loginPage' is on top, so removing the topmost route would take the wrong one.
    // Closing by handle takes out the dialog beneath it.
    act(() => got[0].close());
    expect(Nav.stack.map((e) => e.name)).toEqual(['/a', '/loginPage']);
  });

  it('QuitDialog: "放弃数据" runs onConfirm, "继续添加" runs onCancel; not dismissible', () => {
    const calls: string[] = [];
    act(() => void showQuitDialog({ title: '确认退出吗', content: '退出将丢失当前所有报损数据', onConfirm: () => calls.push('confirm'), onCancel: () => calls.push('cancel') }));
    act(() => tapBarrier());
    // The second press finds its button only if the first left the dialog open, and the press
    // order fixes the expected ['confirm', 'cancel'].
    act(() => fireEvent.click(screen.getByText('放弃数据')));
    act(() => fireEvent.click(screen.getByText('继续添加')));
    expect(calls).toEqual(['confirm', 'cancel']);
    expect(dialogs()).toBe(1);
  });

  it('MessageDialog closes on an outside tap and shows every line', () => {
    act(() => void showMessageDialog({ title: '提交记录', lines: ['a', 'b', 'c'] }));
    expect(screen.getByTestId('message-lines').children.length).toBe(3);
    act(() => tapBarrier());
    expect(dialogs()).toBe(0);
  });

  it('hintDialog: not dismissible; "确定" leaves the task menu as the only screen', () => {
    act(() => void hintDialog.show());
    act(() => tapBarrier());
    expect(dialogs()).toBe(1);
    // The button calls Nav.offAllNamed, so the dialog goes together with the route it was opened
    // over, not by a close of its own.
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(Nav.stack.map((e) => e.name)).toEqual(['/preIndexPage']);
  });

  it('UpDownDialog: filters typing into the caller\'s controllers; 取消 closes, 确认 runs and stays', () => {
    // The controllers are plain objects owned by the test. The dialog writes into them, so the
    // typed text can be read here without asking the dialog.
    const upper = { text: '10' };
    const lower = { text: '2' };
    let confirmed = 0;
    const goods = Goods.fromJson({ pickingUnit: 6 });
    const base = Goods.fromJson({ shelfLife: 3, deliveryCycle: 2 });
    act(() => void showUpDownDialog({ upperController: upper, lowerController: lower, goods, baseInfoGoods: base, avgSalesText: '1.5', onConfirm: () => confirmed++ }));
    const input = screen.getByLabelText('上限') as HTMLInputElement;
    // Letters are dropped first and the rest is cut to four digits: '12ab3456' gives 123456, then
    // 1234. The field and the controller must agree on that result.
    act(() => fireEvent.change(input, { target: { value: '12ab3456' } }));
    expect(upper.text).toBe('1234');
    expect(input.value).toBe('1234');
    expect(screen.getByText('3天')).toBeTruthy();
    expect(screen.getByText('2天')).toBeTruthy();
    expect(screen.getByText('6')).toBeTruthy();
    // The tap must leave the dialog open, or the press on 确认 that follows would find no button.
    act(() => tapBarrier());
    act(() => fireEvent.click(screen.getByText('确认')));
    expect(confirmed).toBe(1);
    expect(dialogs()).toBe(1);
    act(() => fireEvent.click(screen.getByText('取消')));
    expect(dialogs()).toBe(0);
    // Cancelling neither runs the confirm action nor takes back the text already written to the
    // controller.
    expect(confirmed).toBe(1);
    expect(upper.text).toBe('1234');
  });
});
