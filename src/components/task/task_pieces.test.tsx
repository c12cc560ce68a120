// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import type { ScrollPort } from '../../shell/scroll_port';
import { setScreenSize } from '../../utils/screen_util';
import { PinnedSortMenu, SortEntryLook } from './PinnedSortMenu';
import { GoodsListFrame } from './GoodsListFrame';
import { DetailRowList } from './DetailRows';
import { NumberKeypad, SimpleKeypad } from './Keypads';

// Some tests lower the shared screen size to 1280×400, which halves scaled lengths; putting
// 1280×800 back keeps a later test's pixel figures independent of the order the tests run in.
afterEach(() => {
  cleanup();
  setScreenSize(1280, 800);
});

/**
 * The cast hides the null that `querySelector` gives for an unknown label, so a missing key fails
 * at the click, not here. The quotes in the selector let labels such as "+" and "!" match.
 */
const key = (c: HTMLElement, label: string) => c.querySelector(`[data-key="${label}"]`) as HTMLElement;

describe('PinnedSortMenu', () => {
  const entries = ['搜索', '便当', '饮料'];
  // The default `onSelect` is evaluated per call, so each mount gets a mock of its own with no
  // calls recorded. The parent has a fixed height of 300 for the menu to scroll in.
  const mount = (currentIndex: number, onSelect = vi.fn(), onPort?: (p: ScrollPort | null) => void) =>
    render(
      <div style={{ height: 300 }}>
        <PinnedSortMenu entries={entries} currentIndex={currentIndex} renderEntry={(e, cur) => <SortEntryLook name={e} current={cur} />} onSelect={onSelect} onPort={onPort} />
      </div>,
    );

  it('pins the current entry only, inside a menu that paints its own layers', () => {
    const { container, getByTestId } = mount(1);
    // `data-sticky` marks the wrapper, not the entry, so the test counts the wrappers first and
    // then looks for entry 1 inside the single one found.
    const pinned = [...container.querySelectorAll('[data-sticky]')];
    expect(pinned).toHaveLength(1);
    expect(pinned[0].querySelector('[data-testid="sort-entry-1"]')).not.toBeNull();
    // `isolation: isolate` makes the menu a stacking context, so a z-index used inside it cannot
    // lift an entry above elements outside the menu.
    expect(getByTestId('sort-menu').style.isolation).toBe('isolate');
  });

  it('a moved pin keeps every entry drawn as it was: the entries are restyled, none is rebuilt', () => {
    const draw = (currentIndex: number) => (
      <div style={{ height: 300 }}>
        <PinnedSortMenu entries={entries} currentIndex={currentIndex} renderEntry={(e, cur) => <SortEntryLook name={e} current={cur} />} onSelect={vi.fn()} />
      </div>
    );
    const { container, getByTestId, rerender } = render(draw(1));
    // The DOM nodes themselves are kept: `toBe` compares identity, so an entry that React
    // unmounted and created again would fail even if it looked the same.
    const before = [0, 1, 2].map((i) => getByTestId(`sort-entry-${i}`));
    rerender(draw(2));
    [0, 1, 2].forEach((i) => expect(getByTestId(`sort-entry-${i}`)).toBe(before[i]));
    const pinned = [...container.querySelectorAll('[data-sticky]')];
    expect(pinned).toHaveLength(1);
    // The pin has moved from entry 1 to entry 2 while the node inside is still the one from the
    // first render.
    expect(pinned[0].contains(before[2])).toBe(true);
  });

  it('a tap on another entry selects it; a tap on the current one does nothing', () => {
    const onSelect = vi.fn();
    const { getByTestId } = mount(1, onSelect);
    // The current entry is tapped first, while the mock has no calls; after the second tap a wrong
    // call could no longer be told apart by `not.toHaveBeenCalled`.
    fireEvent.click(getByTestId('sort-entry-1'));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(getByTestId('sort-entry-2'));
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  it('hands its scroll port to the caller while mounted, offsets in scaled design units', () => {
    // Half the usual height gives a scale of 0.5, so an offset of 100 design units must arrive as
    // 50 pixels.
    setScreenSize(1280, 400);
    let port: ScrollPort | null = null;
    const { getByTestId, unmount } = mount(0, vi.fn(), (p) => (port = p));
    expect(port).not.toBeNull();
    port!.scrollTo(100);
    expect(getByTestId('sort-menu').scrollTop).toBe(50);
    unmount();
    // Unmounting calls `onPort` with null, so a caller does not keep a port to a list that is
    // gone.
    expect(port).toBeNull();
  });
});

describe('GoodsListFrame', () => {
  // Both offsets are two rows down. Scaled rows are 82 design units, so 2 × 82 = 164 becomes 82 px
  // at scale 0.5; unscaled rows are 85 plain pixels, so 170 stays 170.
  it.each([
    { scaled: true, offset: 164, px: 82 },
    { scaled: false, offset: 170, px: 170 },
  ])('scaled $scaled: a port offset of $offset scrolls $px px', ({ scaled, offset, px }) => {
    setScreenSize(1280, 400);
    let port: ScrollPort | null = null;
    const { getByTestId } = render(
      <div style={{ height: 300, display: 'flex', flexDirection: 'column' }}>
        <GoodsListFrame itemCount={100} rowExtent={scaled ? 82 : 85} scaled={scaled} renderRow={(i) => <div>{i}</div>} onPort={(p) => (port = p)} style={{ height: 300 }} />
      </div>,
    );
    port!.scrollTo(offset);
    expect(getByTestId('goods-list').scrollTop).toBe(px);
  });
});

describe('DetailRowList', () => {
  it('shows an absent value as "-", a card as its text, and a tappable row calls back', () => {
    const onTap = vi.fn();
    const { getAllByTestId, getByTestId } = render(
      <DetailRowList
        rows={[
          { label: '箱规', value: null },
          { label: '节日', value: 'null' },
          { label: '上下限', value: '8-2', onTap, testId: 'bounds-row' },
          { label: '', value: '卖点: 好吃', card: true },
        ]}
      />,
    );
    // The text 'null' counts as absent just like a real null. Exactly two rows match because a
    // given `testId` takes the place of the default one and a card has its own.
    expect(getAllByTestId('detail-row').map((r) => r.textContent)).toEqual(['箱规-', '节日-']);
    expect(getByTestId('detail-card').textContent).toBe('卖点: 好吃');
    fireEvent.click(getByTestId('bounds-row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('keypads', () => {
  it('the number keypad: digits with their text, 删 and the arrow', () => {
    const onDigit = vi.fn();
    const onDelete = vi.fn();
    const onNext = vi.fn();
    const { container } = render(<NumberKeypad onDigit={onDigit} onDelete={onDelete} onNext={onNext} />);
    // Keys are compared in document order as one complete list, so a missing, extra or moved key
    // fails. The arrow carries "!" as its `data-key`.
    expect([...container.querySelectorAll('[data-key]')].map((k) => k.getAttribute('data-key'))).toEqual(['0', '1', '2', '3', '删', '4', '5', '6', '!', '7', '8', '9']);
    fireEvent.click(key(container, '7'));
    fireEvent.click(key(container, '删'));
    fireEvent.click(key(container, '!'));
    // The digit arrives as the text '7', not a number, and the single entry also shows that 删 and
    // the arrow do not reach `onDigit`.
    expect(onDigit.mock.calls).toEqual([['7']]);
    expect([onDelete.mock.calls.length, onNext.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['删除', 'onDelete'],
    ['下一条', 'onNext'],
    ['-', 'onMinus'],
    ['+', 'onPlus'],
  ] as const)('the simplified keypad: "%s" calls %s alone', (label, cb) => {
    const calls = { onDelete: vi.fn(), onNext: vi.fn(), onMinus: vi.fn(), onPlus: vi.fn() };
    const { container } = render(<SimpleKeypad {...calls} />);
    fireEvent.click(key(container, label));
    // The other three callbacks must stay at 0 calls, so a key wired to two actions fails too.
    for (const [name, fn] of Object.entries(calls)) expect(fn).toHaveBeenCalledTimes(name === cb ? 1 : 0);
  });
});
