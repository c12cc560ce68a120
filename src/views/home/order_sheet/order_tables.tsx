/**
 * The two tables the order sheet and the order history share: the category
 * rows (65 high, the selected one highlighted) and the goods blocks (one per
 * category, lines 65 high with 1-high lines between them, 10-high bands
 * between blocks). Each screen supplies the cells; the geometry lives here
 * once so the scroll offsets of `goods_scroll` hold for both.
 */
import type { ReactNode, Ref } from 'react';
import type { OrderInfo } from '../../../models/orderlist/OrderInfo';
import type { SortInfoDT } from '../../../models/orderlist/SortInfoDT';
import type { GoodsDT } from '../../../models/orderlist/GoodsDT';
import { sh, sp, sw } from '../../../utils/screen_util';
import { PRIMARY } from '../../../utils/theme';
import { fixedText } from '../../../components/format';
import { BLOCK_BAND, GOODS_LINE_HEIGHT, LINE_SEPARATOR } from './goods_scroll';

export const PAGE_BACKGROUND = '#F2F3F5';
const LINE_GREY = '#EEEEEE';

/** A number with fixed decimals; the blank order shows 0 in that form. */
export function orderNumber(order: OrderInfo, n: number | null | undefined, digits: number): string {
  return fixedText(order.isBlank() ? 0 : (n ?? 0), digits);
}

/** The blocks shown: none for the blank order. */
export function blocksOf(order: OrderInfo): SortInfoDT[] {
  return order.isBlank() ? [] : (order.sortInfoList ?? []);
}

/** A header or footer row: the first cell takes `firstFlex`, the others share the rest evenly. */
export function TableRow(props: { cells: ReactNode[]; height: number; firstFlex: number; style?: React.CSSProperties; testId?: string }) {
  const [first, ...rest] = props.cells;
  return (
    <div
      data-testid={props.testId}
      style={{ height: props.height, display: 'flex', alignItems: 'center', flex: 'none', fontSize: sp(16), color: '#333', ...props.style }}
    >
      <div style={{ flex: props.firstFlex, minWidth: 0, paddingLeft: sw(12) }}>{first}</div>
      {rest.map((c, i) => (
        <div key={i} style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
          {c}
        </div>
      ))}
    </div>
  );
}

export const HEADER_HEIGHT = () => sh(50);

/** The category rows; a tap selects row i. */
export function CategoryList(props: {
  order: OrderInfo;
  selected: number;
  onTap: (index: number) => void;
  cells: (block: SortInfoDT) => ReactNode[];
  firstFlex: number;
}) {
  return (
    <div data-testid="category-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {blocksOf(props.order).map((b, i) => {
        const on = i === props.selected;
        return (
          <div
            key={i}
            data-testid="category-row"
            data-index={i}
            data-selected={on ? 'true' : 'false'}
            onClick={() => props.onTap(i)}
            style={{
              height: GOODS_LINE_HEIGHT,
              boxSizing: 'border-box',
              cursor: 'pointer',
              background: on ? '#FFF3EC' : '#fff',
              border: on ? `1px solid ${PRIMARY}` : 'none',
              borderBottom: on ? `1px solid ${PRIMARY}` : `1px solid ${LINE_GREY}`,
            }}
          >
            <TableRow cells={props.cells(b)} height={GOODS_LINE_HEIGHT - 1} firstFlex={props.firstFlex} />
          </div>
        );
      })}
    </div>
  );
}

/** The goods blocks in one scrolling list (the element `scrollRef` points at). */
export function GoodsBlockList(props: {
  order: OrderInfo;
  scrollRef: Ref<HTMLDivElement>;
  line: (line: GoodsDT, sortIdx: number, lineIdx: number) => ReactNode;
}) {
  return (
    <div ref={props.scrollRef} data-testid="goods-table" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: PAGE_BACKGROUND }}>
      {blocksOf(props.order).map((b, si) => (
        <div key={si} data-testid="goods-block" style={{ marginTop: si === 0 ? 0 : BLOCK_BAND, background: LINE_GREY }}>
          {b.goodsDtlList.map((l, li) => (
            <div
              key={li}
              data-testid="goods-line"
              data-code={l.goodsCode ?? ''}
              style={{ height: GOODS_LINE_HEIGHT, marginTop: li === 0 ? 0 : LINE_SEPARATOR, background: '#fff', boxSizing: 'border-box' }}
            >
              {props.line(l, si, li)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
