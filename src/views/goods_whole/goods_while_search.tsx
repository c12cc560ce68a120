/** The whole-case search bar: the field and "搜索"; typing alone loads nothing. */
import type { GoodsWholeController } from '../../controllers/goods_whole_controller';
import { Icon } from '../../components/icons';
import { sh, sp, sw } from '../../utils/screen_util';
import { PRIMARY } from '../../utils/theme';
import { TapOutsideField } from '../../components/task/TapOutsideField';

/**
 * Submitting in the field and tapping "搜索" both end in `setSearchGoods`. The button reads the text
 * at the moment of the click, not while drawing, so this component needs no observer to pass on
 * the latest input.
 */
export function GoodsWholeSearch({ ctl }: { ctl: GoodsWholeController }) {
  return (
    <div style={{ height: sh(56), display: 'flex', alignItems: 'center', gap: sw(10), padding: `0 ${sw(12)}px`, borderBottom: '1px solid #EEE', flex: 'none' }}>
      <Icon name="search" size={sp(22)} color="#999" />
      <TapOutsideField
        controller={ctl.searchController}
        hint="搜索商品名称或商品码"
        testId="whole-search"
        onSubmit={(text, input) => {
          // Submitting uses the text the field hands over and then releases the focus; the
          // button's handler does not touch the focus.
          ctl.setSearchGoods(text);
          input.blur();
        }}
        style={{ flex: 1, fontSize: sp(17), height: '100%' }}
      />
      <button
        type="button"
        onClick={() => ctl.setSearchGoods(ctl.searchController.text)}
        style={{ background: PRIMARY, color: '#fff', border: 'none', borderRadius: sw(4), height: sh(40), minWidth: sw(90), fontSize: sp(16), cursor: 'pointer' }}
      >
        搜索
      </button>
    </div>
  );
}
