/** The loss screen's sort menu: each draft sort with "未报损 " and its row count; the current entry stays pinned. */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { PinnedSortMenu, SortEntryLook } from '../../components/task/PinnedSortMenu';
import type { ScrollPort } from '../../shell/scroll_port';
import { PRIMARY } from '../../utils/theme';
import type { LossSort } from '../../models/loss/LossSort';
import type { LossController } from '../../controllers/loss_controller';

export const LossOrderMenu = observer(function LossOrderMenu({ ctl }: { ctl: LossController }) {
  const onPort = useCallback((p: ScrollPort | null) => ctl.attachMenuScroll(p), [ctl]);
  const currentCode = ctl.currentMenu.sortCode;
  // Matched by sort code, not by object, so the current menu may be a separate instance from the
  // one in the list. The first match wins, and -1 is passed on when no entry has the code.
  const index = ctl.menuList.findIndex((s) => s.sortCode === currentCode);
  // The empty dependency list is right only while the function uses nothing but its arguments and
  // module constants; reading `ctl` in here would need it listed.
  const renderEntry = useCallback(
    (entry: LossSort, current: boolean) => (
      <SortEntryLook name={entry.sortName ?? ''} current={current} counts={<span style={{ color: current ? '#fff' : PRIMARY }}>{'未报损 ' + String(entry.goodsCount)}</span>} />
    ),
    [],
  );
  return (
    <PinnedSortMenu
      entries={ctl.menuList}
      currentIndex={index}
      version={ctl.version}
      renderEntry={renderEntry}
      onSelect={(i) => ctl.setCurrentMenu(ctl.menuList[i], i)}
      onPort={onPort}
      testId="loss-menu"
      entryTestId="loss-sort"
    />
  );
});
