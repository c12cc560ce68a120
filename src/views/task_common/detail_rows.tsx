/**
 * Labelled value rows of the task screens' detail panels: the label on the
 * left, the value in bold on the right, a thin line under the row. An absent
 * value shows "-".
 */
import type { ReactNode } from 'react';
import { sh, sp, sw } from '../../utils/screen_util';

export const DETAIL_LINE = '1px solid #F0F0F0';

export function detailValue(v: string | number | null | undefined): string {
  if (v === null || v === undefined || v === '') return '-';
  if (typeof v === 'number' && !Number.isFinite(v)) return '-';
  return String(v);
}

export function DetailRow(props: { label: string; value: ReactNode; onTap?: () => void; testId?: string }) {
  return (
    <div
      data-testid={props.testId ?? 'detail-row'}
      role={props.onTap ? 'button' : undefined}
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        minHeight: sh(38),
        borderBottom: DETAIL_LINE,
        fontSize: sp(14),
        gap: sw(6),
        cursor: props.onTap ? 'pointer' : undefined,
      }}
    >
      <span style={{ color: '#333', whiteSpace: 'nowrap' }}>{props.label}</span>
      <span style={{ fontWeight: 'bold', color: '#222', textAlign: 'right', display: 'flex', alignItems: 'center', gap: sw(4) }}>{props.value}</span>
    </div>
  );
}
