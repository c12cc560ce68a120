// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { observable } from 'mobx';
import { TabSearchWidget } from './TabSearchWidget';
import type { OrderScreenController } from '../../views/home/order/controller_port';

// The render queries look through the whole document body, so a tree left mounted by one case
// would make `search-input` match twice in the next.
afterEach(() => cleanup());

/**
 * The state is observable because the widget is an observer and reads it while rendering. The spy
 * is also returned on its own, so a case can read its recorded calls directly.
 */
function fakeController(text: string) {
  const setSearchGoods = vi.fn();
  const ctl = Object.assign(observable({ searchController: text, searchText: '' }), { setSearchGoods }) as unknown as OrderScreenController;
  return { ctl, setSearchGoods };
}

describe('the search field', () => {
  // `calls` is the spy's full record: `[['牛奶']]` means one call with one argument, and `[]` means
  // no call at all.
  it.each([
    { name: 'the search key searches with the field text', init: { key: 'Enter' }, calls: [['牛奶']] },
    { name: 'Enter confirming an input-method composition does not search', init: { key: 'Enter', isComposing: true }, calls: [] },
    { name: 'the composition key code does not search', init: { key: 'Enter', keyCode: 229 }, calls: [] },
  ])('$name', ({ init, calls }) => {
    const { ctl, setSearchGoods } = fakeController('牛奶');
    const { getByTestId } = render(<TabSearchWidget ctl={ctl} />);
    fireEvent.keyDown(getByTestId('search-input'), init);
    expect(setSearchGoods.mock.calls).toEqual(calls);
  });

  // Enter skips the empty check made by the search button, so the empty string reaches
  // `setSearchGoods`.
  it('the search key with an empty field still requests a search', () => {
    const { ctl, setSearchGoods } = fakeController('');
    const { getByTestId } = render(<TabSearchWidget ctl={ctl} />);
    fireEvent.keyDown(getByTestId('search-input'), { key: 'Enter' });
    expect(setSearchGoods).toHaveBeenCalledWith('');
  });
});
