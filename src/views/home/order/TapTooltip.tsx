/** A text that shows a tooltip above itself when tapped (and hides it after a moment). */
import Tooltip from '@mui/material/Tooltip';
import { memo, useEffect, useState, type CSSProperties, type ReactNode } from 'react';

/** Memoised: a parent's redraw with the same text leaves the tooltip alone. */
export const TapTooltip = memo(function TapTooltip(props: { title: string; children: ReactNode; style?: CSSProperties; testId?: string }) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (!open) return;
    const t = setTimeout(() => setOpen(false), 1500);
    return () => clearTimeout(t);
  }, [open]);
  return (
    <Tooltip
      title={props.title}
      placement="top"
      open={open}
      onClose={() => setOpen(false)}
      disableHoverListener
      disableFocusListener
      disableTouchListener
      arrow
    >
      <span
        data-testid={props.testId}
        onClick={(e) => {
          e.stopPropagation();
          setOpen(true);
        }}
        style={{ cursor: 'pointer', ...props.style }}
      >
        {props.children}
      </span>
    </Tooltip>
  );
});
