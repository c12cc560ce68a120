// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Nav } from '../../../shell/nav';
import { shellEachTest } from '../../../test/dialog_stage';
import { orderCorrectDialog } from './order_correct_dialog';
import { orderRecommendCorrectDialog } from './order_recommend_correct_dialog';

/** A controller stand-in whose regeneration waits until the test settles it. */
class FakeSource {
  correctionMessage = '超出额度';
  calls = 0;
  settle: () => void = () => undefined;
  constructor() {
    // Makes `correctionMessage` observable; without it the open dialog would not redraw when the
    // test changes the text.
    makeAutoObservable(this);
  }
  reloadOrder(): Promise<void> {
    this.calls++;
    // The promise's executor runs at once, so `settle` already belongs to this call when
    // `reloadOrder` returns.
    return new Promise((r) => (this.settle = r));
  }
}

shellEachTest(['/a']);

describe.each([
  ['orderCorrectDialog', (s: FakeSource) => new orderCorrectDialog(s).show()],
  ['orderRecommendCorrectDialog', (s: FakeSource) => new orderRecommendCorrectDialog(s).show()],
])('%s', (name, open) => {
  it('shows the message as it changes, stays on an outside tap, and sends one regeneration per tap sequence', async () => {
    const s = new FakeSource();
    act(() => void open(s));
    expect(Nav.stack.at(-1)?.name).toBe(name);
    expect(screen.getByTestId('correction-message').textContent).toBe('超出额度');
    // The markup must appear literally, which shows that the message is drawn as text and not as
    // HTML.
    act(() => (s.correctionMessage = '<b>再次</b>超出'));
    expect(screen.getByTestId('correction-message').textContent).toBe('<b>再次</b>超出');
    fireEvent.click(screen.getAllByTestId('barrier').at(-1)!);
    expect(Nav.stack.at(-1)?.name).toBe(name);
    const refresh = screen.getByTestId('correction-refresh');
    fireEvent.click(refresh);
    // The first request is still pending, so the dialog ignores this tap and the count stays at 1.
    fireEvent.click(refresh);
    expect(s.calls).toBe(1);
    // Awaiting the async `act` lets the dialog's promise chain finish and release its busy mark;
    // otherwise the next tap would be ignored too.
    await act(async () => s.settle());
    fireEvent.click(refresh);
    expect(s.calls).toBe(2);
  });
});
