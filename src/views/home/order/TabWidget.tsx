/**
 * The top bar for a sort entry: the filter tabs (scrolling sideways) and the
 * sort-order button with its popup menu.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { DictData } from '../../../models/dict/DictData';
import { Nav } from '../../../shell/nav';
import { useOwnHandle } from '../../../shell/react';
import { sh, sp, sw } from '../../../utils/screen_util';
import { AssetImg } from '../../../components/pictures';
import type { OrderScreenController } from './controller_port';

const DEEP_ORANGE = '#FF5722';

/**
 * Draws the menu at viewport coordinates taken from the button's rectangle, so the layer holding
 * it has to start at the viewport's origin. It is not an observer: choices and position stay as
 * they were when the menu opened.
 */
function SortOrderPopup(props: { choices: DictData[]; rect: DOMRect; onChoose: (d: DictData) => void }) {
  const own = useOwnHandle();
  const { choices, rect } = props;
  const width = Math.max(rect.width, sw(160));
  // Lines the menu's right edge up with the button's, but keeps 4 pixels free at the window's
  // right side. With a window of 1280, a width of 160 and a button ending at 1278, the first value
  // is 1118 and the limit 1116, so 1116 wins. The style below then keeps the result at 4 or more,
  // so in a very narrow window the left edge takes priority.
  const left = Math.min(rect.right - width, window.innerWidth - width - 4);
  return (
    <div
      role="menu"
      data-testid="sort-order-menu"
      style={{
        position: 'absolute',
        top: rect.bottom + 2,
        left: Math.max(4, left),
        width,
        background: '#fff',
        borderRadius: 4,
        boxShadow: '0 4px 16px rgba(0,0,0,0.18)',
        padding: `${sh(8)}px 0`,
      }}
    >
      {choices.map((c, i) => (
        <div
          key={i}
          role="menuitem"
          onClick={() => {
            // The popup closes before the choice is reported, so the re-sort does not begin under
            // an open menu. Without a handle the close is skipped and the choice is still
            // delivered.
            own?.close();
            props.onChoose(c);
          }}
          style={{ height: sh(48), display: 'flex', alignItems: 'center', padding: `0 ${sw(16)}px`, fontSize: sp(16), cursor: 'pointer', whiteSpace: 'nowrap' }}
        >
          {c.label ?? ''}
        </div>
      ))}
    </div>
  );
}

/**
 * Shows the current sort order's label and opens the menu. The width is capped, so a long label is
 * cut with an ellipsis and cannot squeeze the tabs beside it.
 */
const SortOrderButton = observer(function SortOrderButton({ ctl }: { ctl: OrderScreenController }) {
  const ref = useRef<HTMLButtonElement | null>(null);
  const label = ctl.currentSortOrder?.label ?? '';
  const open = () => {
    const el = ref.current;
    if (!el) return;
    // Measured at each opening, because the button's width follows its label and its place follows
    // the window size.
    const rect = el.getBoundingClientRect();
    // A copy, so a list changed in place while the menu is open cannot shift the entries under the
    // user's finger.
    const choices = ctl.sortOrderList.slice();
    // The choice goes straight to `setSortGoods`; the new label comes back through the observed
    // `currentSortOrder`. Dismissing the menu by its barrier chooses nothing and leaves the order
    // unchanged.
    Nav.openDialog(() => <SortOrderPopup choices={choices} rect={rect} onChoose={(d) => ctl.setSortGoods(d)} />, {
      barrierDismissible: true,
      barrierColor: 'transparent',
      layout: 'free',
      name: 'sortOrderPopup',
    });
  };
  return (
    <button
      ref={ref}
      type="button"
      data-testid="sort-order-button"
      onClick={open}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: sw(4),
        maxWidth: sw(170),
        height: '100%',
        background: 'none',
        border: 'none',
        padding: `0 ${sw(12)}px`,
        cursor: 'pointer',
        fontSize: sp(16),
        color: '#333',
        flex: 'none',
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</span>
      <AssetImg src="assets/ico_down_arrow.png" width={sh(25)} height={sh(25)} />
    </button>
  );
});

/**
 * Tabs and selection both come from the controller. A tap only calls `setJumpTab`, and the
 * highlight moves once `goodsTabCode` changes. The tab strip scrolls by itself, so the divider and
 * the sort button stay in view however many tabs there are.
 */
export const TabWidget = observer(function TabWidget({ ctl }: { ctl: OrderScreenController }) {
  const tabs = ctl.goodsTabList;
  const selected = ctl.goodsTabCode;
  return (
    <div data-testid="tab-widget" style={{ height: sh(56), background: '#fff', display: 'flex', alignItems: 'center', flex: 'none', borderTopLeftRadius: sh(8), borderTopRightRadius: sh(8) }}>
      <div className="hv-thin-scroll" style={{ flex: 1, minWidth: 0, overflowX: 'auto', overflowY: 'hidden', display: 'flex', alignItems: 'center', gap: sw(10), padding: `0 ${sw(12)}px`, height: '100%' }}>
        {tabs.map((t, i) => {
          // Selection is matched by code, not by position, so two tabs with the same code would
          // both light up. The key below adds the index to stay unique in that case. A tab without
          // a code sends an empty string when tapped.
          const on = t.code === selected;
          return (
            <button
              key={`${t.code}-${i}`}
              type="button"
              aria-pressed={on}
              onClick={() => ctl.setJumpTab(t.code ?? '')}
              style={{
                flex: 'none',
                height: sh(34),
                padding: `0 ${sw(14)}px`,
                borderRadius: sh(17),
                border: '1px solid #DDDDDD',
                background: on ? DEEP_ORANGE : 'transparent',
                color: on ? '#fff' : '#000',
                fontSize: sp(15),
                cursor: 'pointer',
                whiteSpace: 'nowrap',
              }}
            >
              {t.name ?? ''}
            </button>
          );
        })}
      </div>
      <div style={{ width: 1, height: sh(15), background: '#CCCCCC', flex: 'none' }} />
      <SortOrderButton ctl={ctl} />
    </div>
  );
});
