/**
 * A check box drawn with a plain input in the look of MUI's small check box:
 * the outlined square, filled orange with a tick when checked. Sizes follow
 * the screen (sp/sw).
 */
import { observer } from 'mobx-react-lite';
import { sp, sw } from '../../utils/screen_util';
import { PRIMARY, TEXT_SECONDARY } from '../../utils/theme';
import './plain_controls.css';

/**
 * Both outlines are in the svg's 24-unit viewBox. The inner and outer squares run in opposite
 * directions, so the fill leaves the middle open.
 */
const UNCHECKED = 'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z';
/**
 * The tick runs against the direction of the square and is therefore a hole: what lies behind the
 * box shows through it.
 */
const CHECKED = 'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z';

/**
 * A transparent input covers the whole span and takes clicks, focus and keys, while the svg under
 * it is only the picture and takes its fill from the span's colour. The box keeps no state:
 * `onChange` receives the state asked for, and the drawing changes only once the owner passes the
 * new `checked`.
 */
export const PlainCheckbox = observer(function PlainCheckbox(props: { checked: boolean; onChange: (checked: boolean) => void; ariaLabel: string }) {
  const { checked, onChange, ariaLabel } = props;
  return (
    <span
      className="hv-check"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
        boxSizing: 'border-box',
        padding: sw(4),
        borderRadius: '50%',
        color: checked ? PRIMARY : TEXT_SECONDARY,
        cursor: 'pointer',
        verticalAlign: 'middle',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <input
        type="checkbox"
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        aria-label={ariaLabel}
        style={{ cursor: 'inherit', position: 'absolute', opacity: 0, width: '100%', height: '100%', top: 0, left: 0, margin: 0, padding: 0, zIndex: 1 }}
      />
      <svg
        aria-hidden="true"
        viewBox="0 0 24 24"
        style={{ width: sp(20), height: sp(20), display: 'inline-block', flexShrink: 0, fill: 'currentColor', transition: 'fill 200ms cubic-bezier(0.4, 0, 0.2, 1)' }}
      >
        <path d={checked ? CHECKED : UNCHECKED} />
      </svg>
    </span>
  );
});
