// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { TextController } from '../../utils/text_controller';
import { TapOutsideField } from './TapOutsideField';

// Unmounting also removes the field's pointer-down listener from the document, so no earlier field
// reacts to a later case's taps.
afterEach(cleanup);

/**
 * `taken` is given the controller's text at the moment of the call, so its record shows what a
 * screen would have read. The button is a sibling of the field and serves as the outside target.
 */
function mount() {
  const ctl = new TextController();
  const taken = vi.fn();
  const submitted = vi.fn();
  const view = render(
    <div>
      <TapOutsideField controller={ctl} hint="搜索" onTapOutside={() => taken(ctl.text)} onSubmit={(t) => submitted(t)} testId="field" />
      <button type="button">搜索</button>
    </div>,
  );
  const input = view.getByTestId('field') as HTMLInputElement;
  return { ctl, taken, submitted, input, button: view.getByRole('button') };
}

it.each([
  { name: 'a tap outside while focused takes the text and the focus', focused: true, target: 'button', taken: ['可乐'] },
  { name: 'a tap outside without focus takes nothing', focused: false, target: 'button', taken: [] },
  { name: 'a tap on the field itself takes nothing', focused: true, target: 'input', taken: [] },
])('$name', ({ focused, target, taken }) => {
  const m = mount();
  fireEvent.change(m.input, { target: { value: '可乐' } });
  expect(m.ctl.text).toBe('可乐');
  // A change event does not move the focus, and the field checks `document.activeElement`, so the
  // focus has to be set explicitly.
  if (focused) m.input.focus();
  // No click follows: pointer-down alone must trigger the take.
  fireEvent.pointerDown(target === 'button' ? m.button : m.input);
  expect(m.taken.mock.calls.map((c) => c[0])).toEqual(taken);
  if (taken.length > 0) expect(document.activeElement).not.toBe(m.input);
});

// Enter goes through `onSubmit` alone; without a pointer-down, `onTapOutside` has nothing to run
// it.
it('the keyboard search action submits the text without taking it', () => {
  const m = mount();
  fireEvent.change(m.input, { target: { value: '面' } });
  fireEvent.keyDown(m.input, { key: 'Enter' });
  expect(m.submitted).toHaveBeenCalledWith('面');
  expect(m.taken).not.toHaveBeenCalled();
});
