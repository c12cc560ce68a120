/** A text that shows a tooltip above itself when tapped (and hides it after a moment). */
import Tooltip from '@mui/material/Tooltip';
import { memo, useEffect, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * Memoised: a parent's redraw with the same text leaves the tooltip alone.
 * Until the first tap the text is a plain element (rows of a long list hold
 * many of these); from then on the tooltip wraps it.
 */
export const TapTooltip = memo(function TapTooltip(props: { title: string; children: ReactNode; style?: CSSProperties; className?: string; testId?: string }) {
  const [open, setOpen] = useState(false);
  const [used, setUsed] = useState(false);
  useEffect(() => {
    if (!open) return;
    const t = setTimeout(() => setOpen(false), 1500);
    return () => clearTimeout(t);
  }, [open]);
  const text = (
    <span
      data-testid={props.testId}
      className={props.className}
      onClick={(e) => {
        e.stopPropagation();
        setUsed(true);
        setOpen(true);
      }}
      style={{ cursor: 'pointer', ...props.style }}
    >
      {props.children}
    </span>
  );
  if (!used) return text;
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
      {text}
    </Tooltip>
  );
});
