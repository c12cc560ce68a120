/**
 * A plain text field on a `TextController`. While it has the focus, a tap
 * anywhere outside it takes the focus away and runs `onTapOutside` (the
 * screens take the typed text then). The tap is seen on pointer-down, before
 * the tapped button's own action, so "搜索" right after typing sends the
 * typed text. Leaving the field any other way takes nothing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import type { TextController } from '../../utils/text_controller';

export interface TapOutsideFieldProps {
  controller: TextController;
  hint: string;
  onTapOutside?: () => void;
  /** The keyboard's search action (Enter). */
  onSubmit?: (text: string, input: HTMLInputElement) => void;
  disabled?: boolean;
  style?: CSSProperties;
  testId?: string;
  inputRef?: (el: HTMLInputElement | null) => void;
}

export const TapOutsideField = observer(function TapOutsideField(props: TapOutsideFieldProps) {
  const { controller, hint, onTapOutside, onSubmit, disabled, style, testId, inputRef } = props;
  const ref = useRef<HTMLInputElement | null>(null);
  const outside = useRef(onTapOutside);
  outside.current = onTapOutside;

  useEffect(() => {
    const down = (e: PointerEvent) => {
      const el = ref.current;
      if (!el || document.activeElement !== el) return;
      if (e.target instanceof Node && el.contains(e.target)) return;
      el.blur();
      outside.current?.();
    };
    document.addEventListener('pointerdown', down, true);
    return () => document.removeEventListener('pointerdown', down, true);
  }, []);

  const key = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || !onSubmit) return;
    e.preventDefault();
    onSubmit(controller.text, e.currentTarget);
  };

  return (
    <input
      ref={(el) => {
        ref.current = el;
        inputRef?.(el);
      }}
      type="search"
      enterKeyHint="search"
      data-testid={testId}
      aria-label={hint}
      placeholder={hint}
      value={controller.text}
      disabled={disabled}
      onChange={(e) => controller.setText(e.target.value)}
      onKeyDown={key}
      style={{ border: 'none', outline: 'none', background: 'transparent', minWidth: 0, ...style }}
    />
  );
});
