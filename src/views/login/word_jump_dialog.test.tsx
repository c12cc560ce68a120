// @vitest-environment happy-dom
import { createElement } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../../shell/nav';
import { Get } from '../../shell/registry';
import { ShellView } from '../../shell/ShellView';
import { StorageUtil } from '../../utils/storage_util';
import { showWordJumpDialog } from './word_jump_dialog';

const page = () => createElement('div');

beforeEach(() => {
  Nav.reset();
  Get.reset();
  Nav.configure({
    routes: ['/a', '/preIndexPage', '/webPage', '/loginPage'].map((name) => ({ name, page })),
    unknownRoute: { name: '/notfound', page },
  });
  Nav.offAllNamed('/a');
  render(<ShellView />);
});
afterEach(() => {
  cleanup();
});

const dialogs = () => Nav.stack.filter((e) => e.kind === 'dialog').length;
const tapBarrier = () => fireEvent.click(screen.getAllByTestId('barrier').at(-1)!);

describe('the sign-in screen\'s agreement dialog', () => {
  it('agreement dialog: a link opens the web page above it and back returns to it; agree stores and closes; refuse ends with nothing stored', async () => {
    await StorageUtil.getInstance(StorageUtil.memoryBackend());
    let refused = 0;
    act(() => void showWordJumpDialog({ refuseText: '拒绝', agreeText: '同意，进入铺联易', onRefuse: () => refused++ }));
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
    expect(refused).toBe(1);
    expect(StorageUtil.getLocalStorage('login-first')).toBeNull();
    act(() => fireEvent.click(screen.getByText('同意，进入铺联易')));
    expect(StorageUtil.getLocalStorage('login-first')).toBe(true);
    expect(dialogs()).toBe(0);
  });
});
