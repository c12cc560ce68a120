/**
 * A labelled text field drawn with plain elements in the look of MUI's
 * standard, small text field: the label sits in the field and floats up
 * (three quarters of its size) when the field is focused or holds text, a
 * grey underline that an orange bar covers while focused, the message in red
 * under the line. The message has a line of its own under every field, kept
 * whether or not a check fails: a message never reaches the next field, and a
 * failing check moves nothing on the form. Every size follows the screen
 * (sp/sw), so the field scales with the card around it. Used by the first
 * screen, which carries no MUI.
 */
import { useId, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { sp, sw } from '../../utils/screen_util';
import { ERROR_RED, ICON_GREY, PRIMARY, TEXT_PRIMARY } from '../../utils/theme';
import './plain_controls.css';

const LIGHT_GREY = '#BDBDBD';
const EASE_OUT = 'cubic-bezier(0, 0, 0.2, 1)';

export interface PlainTextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  type: 'text' | 'password';
  /** The message shown under the line (the field is then drawn in red); null for none. */
  error: string | null;
  suffix?: ReactNode;
}

/** Where the label stands: in the field, or floated above it when focused or filled. */
export function labelTransform(floated: boolean): string {
  return floated ? `translate(0, ${sp(-1.5)}px) scale(0.75)` : `translate(0, ${sp(17)}px) scale(1)`;
}

/** The label's colour: red for an error, orange while focused, else light grey. */
export function labelColor(error: boolean, focused: boolean): string {
  if (error) return ERROR_RED;
  return focused ? PRIMARY : LIGHT_GREY;
}

export const PlainTextField = observer(function PlainTextField({ label, value, onChange, type, error, suffix }: PlainTextFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const floated = focused || value !== '';
  return (
    <div style={{ display: 'inline-flex', flexDirection: 'column', position: 'relative', minWidth: 0, width: '100%', verticalAlign: 'top' }}>
      <label
        htmlFor={id}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          display: 'block',
          padding: 0,
          fontSize: sp(20),
          fontWeight: 400,
          lineHeight: '1.4375em',
          color: labelColor(error !== null, focused),
          transformOrigin: 'left top',
          transform: labelTransform(floated),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: floated ? '133%' : '100%',
          transition: `color 200ms ${EASE_OUT}, transform 200ms ${EASE_OUT}, max-width 200ms ${EASE_OUT}`,
        }}
      >
        {label}
      </label>
      <div
        className={error !== null ? 'hv-underline hv-error' : 'hv-underline'}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          width: '100%',
          boxSizing: 'border-box',
          // The gap MUI's standard field leaves under its label.
          marginTop: sp(16),
          fontSize: sp(16),
          fontWeight: 400,
          lineHeight: '1.4375em',
          color: TEXT_PRIMARY,
          cursor: 'text',
        }}
      >
        <input
          id={id}
          className="hv-bare-input"
          type={type}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          aria-label={label}
          aria-invalid={error !== null}
          autoComplete="off"
          spellCheck={false}
          style={{ padding: 0, height: sp(28) }}
        />
        {suffix ? (
          <div style={{ display: 'flex', alignItems: 'center', whiteSpace: 'nowrap', color: ICON_GREY, marginLeft: sw(8) }}>{suffix}</div>
        ) : null}
      </div>
      <FieldMessage text={error} />
    </div>
  );
});

/** Height of a field's message line in design units (font-scaled). */
export const MESSAGE_LINE = 16;

/**
 * A field's message line: red and small under the field, in a room of its own
 * that stands there also without a message. A message wider than the field is
 * cut with an ellipsis.
 */
export const FieldMessage = observer(function FieldMessage({ text }: { text: string | null }) {
  return (
    <p
      data-testid="field-message"
      aria-live="polite"
      style={{
        margin: 0,
        height: sp(MESSAGE_LINE),
        paddingTop: sp(2),
        boxSizing: 'border-box',
        color: ERROR_RED,
        fontSize: sp(12),
        fontWeight: 400,
        lineHeight: `${sp(14)}px`,
        textAlign: 'left',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text ?? ''}
    </p>
  );
});
