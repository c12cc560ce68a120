/**
 * The detail rows of an entry screen's right column: label on the left,
 * value in bold on the right, a thin line under each row; a tappable row may
 * carry a trailing icon; a card row is a tinted box of free text. Screens
 * build the list of rows from their goods and hand it in; an absent value is
 * shown "-". A row is 38 high unless the screen gives its own height.
 * Observers of the screen size: a window resize redraws them.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { sh, sp, sw } from '../../utils/screen_util';

export interface DetailRow {
  label: string;
  value: string | null | undefined;
  /** A card: the value as a tinted box of free text (the label is not shown). */
  card?: boolean;
  /** Makes the row a button. */
  onTap?: () => void;
  /** Drawn after the value (an edit icon). */
  trailing?: ReactNode;
  testId?: string;
}

const LINE = '1px solid #F0F0F0';

/** The value text: "-" for an absent value (also the text "null"). */
export function detailValue(v: string | null | undefined): string {
  return v === null || v === undefined || v === 'null' ? '-' : v;
}

/** One row; `height` (design units, height-scaled) fixes its height, else it is at least 38. */
export const DetailRowView = observer(function DetailRowView({ row, height }: { row: DetailRow; height?: number }) {
  const value = detailValue(row.value);
  if (row.card) {
    return (
      <div data-testid={row.testId ?? 'detail-card'} style={{ background: '#FFF3EC', borderRadius: sh(6), padding: `${sh(8)}px ${sw(8)}px`, marginTop: sh(8), fontSize: sp(15), color: '#333', wordBreak: 'break-all' }}>
        {value}
      </div>
    );
  }
  return (
    <div
      role={row.onTap ? 'button' : undefined}
      data-testid={row.testId ?? 'detail-row'}
      onClick={row.onTap}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', ...(height === undefined ? { minHeight: sh(38) } : { height: sh(height), boxSizing: 'border-box' }), borderBottom: LINE, fontSize: sp(14), gap: sw(6), cursor: row.onTap ? 'pointer' : undefined }}
    >
      <span style={{ color: '#333', whiteSpace: 'nowrap' }}>{row.label}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: sw(4), fontWeight: 'bold', color: '#222', textAlign: 'right' }}>
        {value}
        {row.trailing}
      </span>
    </div>
  );
});

/** The scrolling list of detail rows, filling the height left in its column. */
export const DetailRowList = observer(function DetailRowList({ rows, testId = 'detail-rows' }: { rows: readonly DetailRow[]; testId?: string }) {
  return (
    <div data-testid={testId} className="hv-thin-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${sw(10)}px ${sh(8)}px` }}>
      {rows.map((r, i) => (
        <DetailRowView key={i} row={r} />
      ))}
    </div>
  );
});
