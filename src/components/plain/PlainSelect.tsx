/**
 * A drop-down choice drawn with a native select in the look of MUI's standard
 * select: the chosen text over a grey underline, the small arrow at the right
 * end, an orange bar while focused, red when its check fails. Sizes follow
 * the screen (sp). The list itself is the platform's own.
 */
import { observer } from 'mobx-react-lite';
import { sp } from '../../utils/screen_util';
import { ICON_GREY, TEXT_PRIMARY } from '../../utils/theme';
import './plain_controls.css';

export interface PlainOption {
  value: string;
  label: string;
}

export interface PlainSelectProps {
  /** The chosen option's value; one that is not among the options shows an empty choice. */
  value: string | null;
  options: readonly PlainOption[];
  onChange: (value: string) => void;
  ariaLabel: string;
  error: boolean;
}

export const PlainSelect = observer(function PlainSelect({ value, options, onChange, ariaLabel, error }: PlainSelectProps) {
  const known = value !== null && options.some((o) => o.value === value);
  return (
    <div
      className={error ? 'hv-underline hv-error' : 'hv-underline'}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        fontSize: sp(16),
        fontWeight: 400,
        lineHeight: '1.4375em',
        color: TEXT_PRIMARY,
      }}
    >
      <select
        className="hv-bare-input"
        aria-label={ariaLabel}
        aria-invalid={error}
        value={known ? value : ''}
        onChange={(e) => onChange(e.target.value)}
        style={{
          padding: `${sp(4)}px ${sp(24)}px ${sp(5)}px 0`,
          height: '1.4375em',
          cursor: 'pointer',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {known ? null : <option value="" hidden />}
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </select>
      <svg
        aria-hidden="true"
        viewBox="0 0 24 24"
        style={{
          position: 'absolute',
          right: 0,
          top: `calc(50% - ${sp(12)}px)`,
          width: sp(24),
          height: sp(24),
          fill: ICON_GREY,
          pointerEvents: 'none',
        }}
      >
        <path d="M7 10l5 5 5-5z" />
      </svg>
    </div>
  );
});
