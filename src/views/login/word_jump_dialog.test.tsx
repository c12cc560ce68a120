// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Nav } from '../../shell/nav';
import { dialogs, shellEachTest, tapBarrier } from '../../test/dialog_stage';
import { StorageUtil } from '../../utils/storage_util';
import { showWordJumpDialog } from './word_jump_dialog';

shellEachTest();

describe('the sign-in screen\'s agreement dialog', () => {
  it('agreement dialog: a link opens the web page above it and back returns to it; agree stores and closes; refuse ends with nothing stored', async () => {
    await StorageUtil.getInstance(StorageUtil.memoryBackend());
    let refused = 0;
    act(() => void showWordJumpDialog({ refuseText: '拒绝', agreeText: '同意，进入铺联易', onRefuse: () => refused++ }));
    // Neither the barrier tap nor system back may close the dialog, so the count after both is
    // still 1.
    act(() => tapBarrier());
    act(() => Nav.systemBack());
    expect(dialogs()).toBe(1);
    act(() => fireEvent.click(screen.getAllByText('《用户协议》')[0]));
    expect(Nav.currentRoute).toBe('/webPage');
    expect(String(Nav.arguments?.web_view_url)).toMatch(/\/wordPage\?path=userAgreement$/);
    act(() => Nav.back());
    expect(dialogs()).toBe(1);
    expect(StorageUtil.getLocalStorage('login-first')).toBeNull();
    act(() => fireEvent.click(screen.getByText('拒绝')));
    // Refusing only runs the callback. The dialog stays open, which is why the agree button can
    // still be clicked below.
    expect(refused).toBe(1);
    expect(StorageUtil.getLocalStorage('login-first')).toBeNull();
    act(() => fireEvent.click(screen.getByText('同意，进入铺联易')));
    // The click handler does not wait for the write, yet the value must be readable as soon as the
    // click returns; the sign-in screen asks for the dialog whenever it reads null here.
    expect(StorageUtil.getLocalStorage('login-first')).toBe(true);
    expect(dialogs()).toBe(0);
  });
});
