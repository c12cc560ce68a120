/** A text that shows a tooltip above itself when tapped (and hides it after a moment). */
import Tooltip from '@mui/material/Tooltip';
import { memo, useEffect, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * Memoised: a parent's redraw with the same text leaves the tooltip alone.
 * Until the first tap the text is a plain element (rows of a long list hold
 * many of these); from then on the tooltip wraps it. A tap counts for the
 * `owner` it was made on (a reused list row's goods): under a new owner the
 * text is plain again, with no remount of its elements as a row scrolls in.
 */
export const TapTooltip = memo(function TapTooltip(props: { title: string; children: ReactNode; style?: CSSProperties; className?: string; testId?: string; owner?: unknown }) {
  const [tapped, setTapped] = useState<{ owner: unknown; open: boolean } | null>(null);
  const used = tapped !== null && tapped.owner === props.owner;
  const open = used && tapped.open;
  const setOpen = (v: boolean) => setTapped({ owner: props.owner, open: v });
  useEffect(() => {
    if (!open) return;
    const t = setTimeout(() => setTapped((s) => (s ? { ...s, open: false } : s)), 1500);
    return () => clearTimeout(t);
  }, [open]);
  const text = (
    <span
      data-testid={props.testId}
      className={props.className}
      onClick={(e) => {
        e.stopPropagation();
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
