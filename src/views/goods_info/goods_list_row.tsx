/** One sort row of the goods look-up's drawer: an empty first line, then the sort's name in bold. */
import type { SortInfo } from '../../models/sort/SortInfo';
import { sh, sp, sw } from '../../utils/screen_util';

export function GoodsListRow({ sort, onTap }: { sort: SortInfo; onTap: (el: HTMLElement) => void }) {
  return (
    <div
      role="button"
      data-testid="drawer-sort"
      onClick={(e) => onTap(e.currentTarget)}
      style={{ width: '100%', borderBottom: '1px solid #EEE', padding: `${sh(4)}px ${sw(14)}px ${sh(10)}px`, boxSizing: 'border-box', cursor: 'pointer' }}
    >
      <div style={{ height: sh(14) }} />
      <div style={{ fontWeight: 'bold', color: '#424242', fontSize: sp(16), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {sort.name ?? ''}
      </div>
    </div>
  );
}
