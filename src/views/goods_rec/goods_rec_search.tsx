/** The search bar of the recommendation controls: text, flag filter and "搜索". */
import { observer } from 'mobx-react-lite';
import type { GoodsRecController, RecommendFilter } from '../../controllers/goods_rec_controller';
import { sh, sp, sw } from '../../utils/screen_util';
import { PRIMARY } from '../../utils/theme';
import { TapOutsideField } from '../../components/task/TapOutsideField';

/**
 * The values are strings because a `select` reports its choice as a string. The cast to
 * `RecommendFilter` in `onChange` holds only while the options all come from this list, so a new
 * entry needs a value of that type.
 */
const FILTERS: { label: string; value: RecommendFilter }[] = [
  { label: '全部', value: '2' },
  { label: '是', value: '1' },
  { label: '否', value: '0' },
];

/**
 * "搜索" calls `queryGoodsRec` without arguments, so the query has to work from what the controller
 * holds. The chosen flag gets there through `setFilter`; for the text, the field is bound to
 * `searchField`, and a tap outside it calls `takeSearchText`.
 */
export const GoodsRecSearch = observer(function GoodsRecSearch({ ctl }: { ctl: GoodsRecController }) {
  return (
    <div style={{ height: sh(56), background: '#fff', borderRadius: sw(8), display: 'flex', alignItems: 'center', gap: sw(12), padding: `0 ${sw(12)}px`, flex: 'none' }}>
      <TapOutsideField
        controller={ctl.searchField}
        hint="搜索商品名称或商品码"
        onTapOutside={() => ctl.takeSearchText()}
        testId="rec-search"
        style={{ flex: 1, fontSize: sp(17), height: '100%' }}
      />
      <span style={{ fontSize: sp(16), color: '#333' }}>是否推荐：</span>
      <select
        data-testid="rec-filter"
        value={ctl.recommendFilter}
        onChange={(e) => ctl.setFilter(e.target.value as RecommendFilter)}
        style={{ height: sh(40), minWidth: sw(90), fontSize: sp(16) }}
      >
        {FILTERS.map((f) => (
          <option key={f.value} value={f.value}>
            {f.label}
          </option>
        ))}
      </select>
      <button
        type="button"
        onClick={() => void ctl.queryGoodsRec()}
        style={{ background: PRIMARY, color: '#fff', border: 'none', borderRadius: sw(4), height: sh(40), minWidth: sw(90), fontSize: sp(16), cursor: 'pointer' }}
      >
        搜索
      </button>
    </div>
  );
});
