/**
 * The sort menu: the search entry and one entry per sort of the loaded day
 * type. The current entry is pinned at the top of the menu while the others
 * scroll under it. Each entry contains its own layout and paint, so a count
 * that changes re-lays out only its own line.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import type { SortInfo } from '../../../models/sort/SortInfo';
import { StickySliverToBoxAdapter } from '../../../components/StickySliverToBoxAdapter';
import { sh, sp, sw } from '../../../utils/screen_util';
import { PRIMARY } from '../../../utils/theme';
import { wholeText } from './format';
import { FitText } from './FitText';
import type { OrderScreenController } from './controller_port';

/** One entry: the name, and for a sort with goods "ordered | all". Redraws alone when its count changes. */
export const SortItem = observer(function SortItem({ entry, current }: { entry: SortInfo; current: boolean }) {
  const showCounts = entry.category === 'def' && entry.goodsCount > 0;
  return (
    <div
      style={{
        padding: `${sh(20)}px ${sw(6)}px`,
        borderBottom: '1px solid #EEEEEE',
        background: current ? PRIMARY : 'transparent',
        borderRadius: current ? sh(6) : 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <FitText text={entry.name ?? ''} style={{ color: current ? '#fff' : '#000', fontSize: sp(16) }} />
      {showCounts ? (
        // A fixed box: a count that grows a digit re-lays out only this line.
        <div
          data-testid="sort-counts"
          style={{ display: 'flex', justifyContent: 'center', gap: sw(2), fontSize: sp(14), lineHeight: `${sp(18)}px`, height: sp(18), width: '100%', marginTop: sh(4), contain: 'strict' }}
        >
          <span style={{ color: current ? '#fff' : PRIMARY }}>{wholeText(entry.qty)}</span>
          <span style={{ color: current ? '#fff' : '#000' }}>|</span>
          <span style={{ color: current ? '#fff' : '#999' }}>{wholeText(entry.goodsCount)}</span>
        </div>
      ) : null}
    </div>
  );
});

export const OrderMenuSticky = observer(function OrderMenuSticky({ ctl }: { ctl: OrderScreenController }) {
  void ctl.version; // rebuilt on each update signal
  const menu = ctl.menuList;
  const currentIndex = ctl.currentMenuIndex;
  const ref = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    ctl.attachMenuScroll?.({
      scrollTo: (offset: number) => {
        if (ref.current) ref.current.scrollTop = Math.max(0, sh(offset));
      },
      atEnd: () => {
        const el = ref.current;
        return !el || el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      },
    });
    return () => ctl.attachMenuScroll?.(null);
  }, [ctl]);

  const tap = useCallback(
    (i: number) => {
      if (i === ctl.currentMenuIndex) return;
      ctl.setJumpMenu(i);
    },
    [ctl],
  );

  return (
    <div
      ref={ref}
      data-testid="sort-menu"
      style={{ width: sw(120), height: '100%', background: '#fff', borderRadius: sh(8), overflowY: 'auto', overflowX: 'hidden', position: 'relative' }}
    >
      {menu.map((entry, i) => {
        const item = (
          <div role="button" data-testid={`sort-entry-${i}`} aria-current={i === currentIndex} onClick={() => tap(i)} style={{ cursor: 'pointer', background: '#fff', contain: 'layout paint' }}>
            <SortItem entry={entry} current={i === currentIndex} />
          </div>
        );
        return i === currentIndex ? (
          <StickySliverToBoxAdapter key={i}>{item}</StickySliverToBoxAdapter>
        ) : (
          <div key={i}>{item}</div>
        );
      })}
    </div>
  );
});
