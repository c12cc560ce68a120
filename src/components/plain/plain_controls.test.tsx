// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { setScreenSize } from '../../utils/screen_util';
import { PRIMARY } from '../../utils/theme';
import { PlainTextField } from './PlainTextField';
import { PlainSelect } from './PlainSelect';
import { PlainCheckbox } from './PlainCheckbox';

// The pixel values expected below hold at 1280 by 800, and the resize test leaves 640 by 400
// behind, so the size is put back after each test. Unmounting comes first, so no mounted observer
// redraws on the reset.
afterEach(() => {
  cleanup();
  setScreenSize(1280, 800);
});

/**
 * PlainTextField keeps its light grey private, so the value is repeated here and has to change
 * together with it.
 */
const GREY = '#BDBDBD';
const RED = '#d32f2f';

/**
 * Renders one field whose value stays as given: the spy records what is typed but does not feed it
 * back.
 */
function field(props: { value?: string; error?: string | null }) {
  const onChange = vi.fn();
  const view = render(<PlainTextField label="门店号" type="text" value={props.value ?? ''} onChange={onChange} error={props.error ?? null} />);
  const input = view.getByLabelText('门店号', { selector: 'input' }) as HTMLInputElement;
  const label = view.container.querySelector('label')!;
  return { view, input, label, onChange };
}

describe('PlainTextField', () => {
  // Focus or text alone is enough to float the label, while the colour follows error first, then
  // focus. The last row has both an error and focus and must come out red, not orange.
  it.each([
    ['empty, not focused', '', false, null, 'translate(0, 17px) scale(1)', GREY],
    ['empty, focused', '', true, null, 'translate(0, -1.5px) scale(0.75)', PRIMARY],
    ['filled, not focused', '1001', false, null, 'translate(0, -1.5px) scale(0.75)', GREY],
    ['failing its check, focused', '', true, '请输入门店号', 'translate(0, -1.5px) scale(0.75)', RED],
  ])('%s: the label floats and takes its colour', (_name, value, focused, error, transform, color) => {
    const { input, label } = field({ value, error });
    // Focusing sets state in the field; act flushes that redraw before the styles are read.
    if (focused) act(() => input.focus());
    expect(label.style.transform).toBe(transform);
    expect(label.style.color.toLowerCase()).toBe(color.toLowerCase());
  });

  it('a failing check shows its message under a red line; passing shows none, in the same room', () => {
    const failing = field({ error: '请输入门店号' });
    expect(failing.view.getByTestId('field-message').textContent).toBe('请输入门店号');
    expect(failing.input.getAttribute('aria-invalid')).toBe('true');
    expect(failing.input.parentElement!.className).toContain('hv-error');
    const room = failing.view.getByTestId('field-message').style.height;
    // Queries search the whole document body, so with both fields mounted the test id would match
    // twice and throw. The failing field's height is therefore taken before it is unmounted.
    cleanup();
    const passing = field({});
    expect(passing.view.getByTestId('field-message').textContent).toBe('');
    expect(passing.view.getByTestId('field-message').style.height).toBe(room);
    expect(passing.input.parentElement!.className).not.toContain('hv-error');
  });

  it('typing hands the text to the owner', () => {
    const { input, onChange } = field({});
    fireEvent.change(input, { target: { value: '1001' } });
    expect(onChange).toHaveBeenCalledWith('1001');
  });

  it('every size follows the screen', () => {
    const { input, label } = field({});
    // A function, so each call reads the same elements afresh after the resize.
    const sizes = () => [label.style.fontSize, label.style.transform, input.style.height, input.parentElement!.style.marginTop, input.parentElement!.style.fontSize];
    expect(sizes()).toEqual(['20px', 'translate(0, 17px) scale(1)', '28px', '16px', '16px']);
    // Half the width and half the height halve every size: the label offset goes from 17 to 8.5
    // and the input height from 28 to 14. The components observe the screen size, so no new render
    // call is needed.
    act(() => setScreenSize(640, 400));
    expect(sizes()).toEqual(['10px', 'translate(0, 8.5px) scale(1)', '14px', '8px', '8px']);
  });
});

describe('PlainSelect', () => {
  const cities = [
    { value: '1', label: '杭州' },
    { value: '2', label: '宁波' },
  ];
  // For "9" and null the select adds a hidden empty option and selects it, so the shown text is
  // empty instead of falling back to the first city.
  it.each([
    ['a known choice shows its name', '2', '宁波'],
    ['an unknown choice shows nothing', '9', ''],
    ['no choice shows nothing', null, ''],
  ])('%s', (_name, value, shown) => {
    const view = render(<PlainSelect value={value} options={cities} onChange={() => undefined} ariaLabel="城市" error={false} />);
    const select = view.getByRole('combobox', { name: '城市' }) as HTMLSelectElement;
    expect(select.selectedOptions[0]?.textContent ?? '').toBe(shown);
  });

  it('a pick hands the option value to the owner; a failing check draws the line red', () => {
    const onChange = vi.fn();
    const view = render(<PlainSelect value="1" options={cities} onChange={onChange} ariaLabel="城市" error />);
    const select = view.getByRole('combobox', { name: '城市' });
    // The new value has to differ from the current "1", since React raises no change event for an
    // unchanged value.
    fireEvent.change(select, { target: { value: '2' } });
    expect(onChange).toHaveBeenCalledWith('2');
    expect(select.parentElement!.className).toContain('hv-error');
  });
});

describe('PlainCheckbox', () => {
  it.each([
    [false, 'rgba(0, 0, 0, 0.6)', true],
    [true, PRIMARY, false],
  ])('checked=%s is drawn in %s and a tap asks for %s', (checked, color, next) => {
    const onChange = vi.fn();
    const view = render(<PlainCheckbox checked={checked} onChange={onChange} ariaLabel="同意协议" />);
    const box = view.getByLabelText('同意协议') as HTMLInputElement;
    expect(box.checked).toBe(checked);
    // The colour is read from the input's parent. Case and spaces are stripped because the DOM may
    // write the same colour in another form.
    expect(box.parentElement!.style.color.toLowerCase().replace(/\s/g, '')).toBe(color.toLowerCase().replace(/\s/g, ''));
    fireEvent.click(box);
    expect(onChange).toHaveBeenCalledWith(next);
  });
});
