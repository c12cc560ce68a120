/** The add-on sort menu: the search entry, then the sorts with "drafts | goods" under each name. */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { AdditiveController } from '../../controllers/additive_controller';
import type { AdditiveSortInfo } from '../../models/additive/AdditiveSortInfo';
import { PinnedSortMenu, SortEntryLook } from '../../components/task/PinnedSortMenu';
import { PRIMARY } from '../../utils/theme';
import { fixedText } from '../../components/format';

/** The counts line of a sort; observes the entry's badge, so a key stroke redraws only this line. */
const Counts = observer(function Counts({ entry, current }: { entry: AdditiveSortInfo; current: boolean }) {
  return (
    <>
      <span style={{ color: current ? '#fff' : PRIMARY }}>{fixedText(entry.qty, 0)}</span>
      <span style={{ color: current ? '#fff' : '#000' }}>|</span>
      <span style={{ color: current ? '#fff' : '#999' }}>{fixedText(entry.goodsCount, 0)}</span>
    </>
  );
});

/**
 * Redraws when the menu, the current entry or the current sort change; a key
 * stroke redraws only the badge line it changed (the entries' badges are
 * observable), not the whole menu.
 */
export const AdditiveMenuListWidget = observer(function AdditiveMenuListWidget({ ctl }: { ctl: AdditiveController }) {
  const onPort = useCallback((p: Parameters<AdditiveController['attachMenuScroll']>[0]) => ctl.attachMenuScroll(p), [ctl]);
  const render = useCallback(
    (entry: AdditiveSortInfo, current: boolean, index: number) => (
      <SortEntryLook name={entry.name ?? ''} current={current} counts={index === 0 ? undefined : <Counts entry={entry} current={current} />} />
    ),
    [],
  );
  return (
    <PinnedSortMenu
      entries={ctl.menuList}
      currentIndex={ctl.currentMenuIndex}
      renderEntry={render}
      onSelect={(i) => {
        if (ctl.menuList[i]?.code !== ctl.currentMenu.code) ctl.setJumpMenu(i);
      }}
      onPort={onPort}
    />
  );
});
