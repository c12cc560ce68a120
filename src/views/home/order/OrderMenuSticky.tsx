/**
 * The order screen's sort menu: the search entry and one entry per sort of
 * the loaded day type, the current one pinned at the top. A sort with goods
 * shows "ordered | all" under its name. Each entry contains its own layout
 * and paint, so a count that changes re-lays out only its own line.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { LiveText } from '../../../components/LiveText';
import type { SortInfo } from '../../../models/sort/SortInfo';
import { PinnedSortMenu, SortEntryLook } from '../../../components/task/PinnedSortMenu';
import type { ScrollPort } from '../../../shell/scroll_port';
import { PRIMARY } from '../../../utils/theme';
import { wholeText } from '../../../components/format';
import type { OrderScreenController } from './controller_port';

/**
 * One entry: the name, and for a sort with goods "ordered | all". The ordered
 * count is written to its element when it changes, without drawing the entry again.
 */
export const SortItem = observer(function SortItem({ entry, current }: { entry: SortInfo; current: boolean }) {
  const showCounts = entry.category === 'def' && entry.goodsCount > 0;
  const qty = useCallback(() => wholeText(entry.qty), [entry]);
  return (
    <SortEntryLook
      name={entry.name ?? ''}
      current={current}
      counts={
        showCounts ? (
          <>
            <LiveText style={{ color: current ? '#fff' : PRIMARY }} text={qty} />
            <span style={{ color: current ? '#fff' : '#000' }}>|</span>
            <span style={{ color: current ? '#fff' : '#999' }}>{wholeText(entry.goodsCount)}</span>
          </>
        ) : null
      }
    />
  );
});

const renderEntry = (entry: SortInfo, current: boolean) => <SortItem entry={entry} current={current} />;

export const OrderMenuSticky = observer(function OrderMenuSticky({ ctl }: { ctl: OrderScreenController }) {
  const onPort = useCallback((p: ScrollPort | null) => ctl.attachMenuScroll?.(p), [ctl]);
  const onSelect = useCallback((i: number) => ctl.setJumpMenu(i), [ctl]);
  return (
    <PinnedSortMenu
      entries={ctl.menuList}
      currentIndex={ctl.currentMenuIndex}
      renderEntry={renderEntry}
      onSelect={onSelect}
      onPort={onPort}
      version={ctl.version}
    />
  );
});
