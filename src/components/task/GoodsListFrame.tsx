/**
 * The goods list of an entry screen: a virtualized list whose rows all have
 * one extent, so any row's offset is known without laying rows out. The
 * screen's controller holds the scroll position: it receives a port and
 * scrolls in the row units of its screen (design units scaled to the screen
 * height, or plain pixels where the screen's rows are not scaled).
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { VirtualList, type VirtualListPort } from '../VirtualList';
import type { ScrollPort } from '../../shell/scroll_port';
import { scaleH, sh } from '../../utils/screen_util';

export interface GoodsListFrameProps {
  itemCount: number;
  /** Every row's extent: design units (scaled) or plain pixels (`scaled` false). */
  rowExtent: number;
  /** Whether `rowExtent` and the port's offsets scale with the screen height; default true. */
  scaled?: boolean;
  /** Builds row `index`; called only for rows in view. Give a new function to redraw all rows. */
  renderRow: (index: number) => ReactNode;
  /** Receives the list's scroll port while it is mounted, null after. */
  onPort?: (port: ScrollPort | null) => void;
  testId?: string;
  style?: CSSProperties;
  /** See `VirtualList`: rows reused as they scroll, every slot holding one (find a row by its index, not its place in the document). */
  reuseRows?: boolean;
  /** See `VirtualList`: a new list draws the rows in view first. */
  overscanAfterFirstFrame?: boolean;
}

export const GoodsListFrame = observer(function GoodsListFrame(props: GoodsListFrameProps) {
  const { itemCount, rowExtent, scaled = true, renderRow, onPort, testId = 'goods-list', style, reuseRows, overscanAfterFirstFrame } = props;
  const list = useRef<VirtualListPort | null>(null);
  const extent = scaled ? sh(rowExtent) : rowExtent;

  const onList = useCallback((p: VirtualListPort | null) => {
    list.current = p;
  }, []);

  useEffect(() => {
    if (!onPort) return;
    onPort({
      scrollTo: (offset: number) => list.current?.scrollTo(scaled ? offset * scaleH() : offset),
      atEnd: () => list.current?.atEnd() ?? true,
    });
    return () => onPort(null);
  }, [onPort, scaled]);

  return (
    <VirtualList
      itemCount={itemCount}
      itemExtent={extent}
      renderItem={renderRow}
      onPort={onList}
      testId={testId}
      style={{ flex: 1, minHeight: 0, ...style }}
      reuseRows={reuseRows}
      fillSlots={reuseRows}
      overscanAfterFirstFrame={overscanAfterFirstFrame}
    />
  );
});
