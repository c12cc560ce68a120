/**
 * The app bar of the task screens: back arrow, a title on the left that
 * shows a tooltip when tapped, today's date on the right ("yyyy.MM.dd(EEE)",
 * taken when the bar is built) and optional actions.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { format } from 'date-fns';
import { zhCN } from 'date-fns/locale';
import { BackButton } from '../HvAppBar';
import { TapTooltip } from '../TapTooltip';
import { sh, sp, sw } from '../../utils/screen_util';
import { PRIMARY } from '../../utils/theme';

export const TITLE_DATE = 'yyyy.MM.dd(EEE)';

export function titleDate(d: Date): string {
  return format(d, TITLE_DATE, { locale: zhCN });
}

export interface TaskTitleBarProps {
  title: string;
  /** The tooltip a tap on the title shows (no tooltip when absent). */
  tooltip?: string;
  /** Width of the title's space; a longer title is cut with an ellipsis. */
  titleWidth?: number;
  onBack: () => void;
  actions?: ReactNode;
}

export const TaskTitleBar = observer(function TaskTitleBar({ title, tooltip, titleWidth, onBack, actions }: TaskTitleBarProps) {
  const [today] = useState(() => titleDate(new Date()));
  const titleStyle = {
    display: 'block',
    maxWidth: titleWidth ?? sw(600),
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  } as const;
  return (
    <header
      style={{ height: sh(65), background: PRIMARY, color: '#fff', display: 'flex', alignItems: 'center', flex: 'none', gap: sw(12), paddingRight: sw(16) }}
    >
      <BackButton onClick={onBack} />
      <div role="heading" aria-level={1} data-testid="task-title" style={{ fontSize: sp(21), minWidth: 0 }}>
        {tooltip ? (
          <TapTooltip title={tooltip} style={titleStyle}>
            {title}
          </TapTooltip>
        ) : (
          <span style={titleStyle}>{title}</span>
        )}
      </div>
      <span data-testid="task-date" style={{ marginLeft: 'auto', fontSize: sp(18), whiteSpace: 'nowrap' }}>
        {today}
      </span>
      {actions}
    </header>
  );
});
