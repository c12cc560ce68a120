// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { Profiler, useCallback, useLayoutEffect } from 'react';
import { LiveText } from './LiveText';

// One test looks the figure up through `document`, so an element left over from an earlier test
// would be found in place of its own.
afterEach(cleanup);

/**
 * `useCallback` keyed by `box` gives the same function on a redraw with the same box and a new one
 * for another box, which is what makes `LiveText` start a new reaction.
 */
function Figure({ box }: { box: { n: number } }) {
  const text = useCallback(() => 'n=' + String(box.n), [box]);
  return <LiveText testId="figure" text={text} />;
}

describe('LiveText', () => {
  it('is drawn with its text, and a change is written to the element without a React commit', () => {
    const box = observable({ n: 1 });
    let commits = 0;
    const { getByTestId } = render(
      <Profiler id="figure" onRender={() => commits++}>
        <Figure box={box} />
      </Profiler>,
    );
    expect(getByTestId('figure').textContent).toBe('n=1');
    // Taken after mounting, so the number of commits the mount needs does not matter, only that
    // the change adds none.
    const before = commits;
    act(() => runInAction(() => (box.n = 2)));
    expect(getByTestId('figure').textContent).toBe('n=2');
    expect(commits).toBe(before);
  });

  it('changes the characters of its one text node rather than putting in a new node', () => {
    const box = observable({ n: 1 });
    const { getByTestId } = render(<Figure box={box} />);
    // Held by identity: assigning `textContent` would show the same characters but put in another
    // node, and the `toBe` below would fail.
    const node = getByTestId('figure').firstChild;
    act(() => runInAction(() => (box.n = 12)));
    expect(getByTestId('figure').firstChild).toBe(node);
    expect(getByTestId('figure').childNodes.length).toBe(1);
  });

  it('follows a new text function (a reused row showing other goods), and no longer the old one', () => {
    const a = observable({ n: 1 });
    const b = observable({ n: 7 });
    const { getByTestId, rerender } = render(<Figure box={a} />);
    rerender(<Figure box={b} />);
    expect(getByTestId('figure').textContent).toBe('n=7');
    // A reaction still following `a` would write "n=3" over the figure here.
    act(() => runInAction(() => (a.n = 3)));
    expect(getByTestId('figure').textContent).toBe('n=7');
    act(() => runInAction(() => (b.n = 8)));
    expect(getByTestId('figure').textContent).toBe('n=8');
  });

  it("is in the document with its text before any layout effect runs, so others' measurements see it", () => {
    const box = observable({ n: 4 });
    const seen: (string | null)[] = [];
    // Layout effects run in order: this one, placed before the text, runs before the text's own.
    function Measure() {
      useLayoutEffect(() => {
        seen.push(document.querySelector('[data-testid=figure]')?.textContent ?? null);
      });
      return null;
    }
    render(
      <>
        <Measure />
        <Figure box={box} />
      </>,
    );
    // One entry also shows that the effect ran once; a figure drawn without its text would give an
    // empty string, a missing one `null`.
    expect(seen).toEqual(['n=4']);
  });

  it('a redraw of its parent keeps the written text', () => {
    const box = observable({ n: 1 });
    const { getByTestId, rerender } = render(<Figure box={box} />);
    // React last drew "n=1" and knows nothing of this write. The redraw calls `text()` again and
    // gets "n=5", so it does not bring the old figure back.
    act(() => runInAction(() => (box.n = 5)));
    rerender(<Figure box={box} />);
    expect(getByTestId('figure').textContent).toBe('n=5');
  });
});
