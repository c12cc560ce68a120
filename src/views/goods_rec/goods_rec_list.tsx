/**
 * The table of recommendation controls. An absent code or name shows "-",
 * an absent flag "否"; "修改" and "删除" of a record without id are refused by
 * the controller.
 */
import { observer } from 'mobx-react-lite';
import type { GoodsRecController } from '../../controllers/goods_rec_controller';
import type { GoodsRec } from '../../models/rec/GoodsRec';
import { Icon } from '../../components/icons';
import { sh, sp, sw } from '../../utils/screen_util';
import { PRIMARY } from '../../utils/theme';
import { TapTooltip } from '../../components/TapTooltip';

/**
 * Shared by the heading and by the rows, which are separate grids and line up only because they
 * use the same tracks. Of 6.5 parts the name gets 3, a little under half the width.
 */
const COLUMNS = '1fr 3fr 1fr 1.5fr';
// A function, not a constant: the sizes follow the screen at each drawing.
const cellStyle = () => ({ border: '1px solid #EEE', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: sh(48), padding: `0 ${sw(8)}px`, minWidth: 0 }) as const;
/**
 * Null and the empty string both become "-"; a text of blanks is shown as it is.
 */
const shown = (t: string | null) => (t === null || t === '' ? '-' : t);

/**
 * This is not an observer, so the record fields it reads are not tracked here; it redraws along
 * with `GoodsRecList`. The flag is compared with `true`, so null and false both read "否", but
 * `showUpdate` receives the raw value and can still tell the two apart.
 */
function Row({ ctl, rec }: { ctl: GoodsRecController; rec: GoodsRec }) {
  // The cells' `minWidth: 0` lets a long name shrink to its column and end in an ellipsis instead
  // of widening the grid; the tooltip carries the full name.
  const cell = cellStyle();
  const button = { display: 'flex', alignItems: 'center', gap: sw(4), background: 'none', border: 'none', cursor: 'pointer', fontSize: sp(15), color: '#333' } as const;
  return (
    <div data-testid="rec-row" style={{ display: 'grid', gridTemplateColumns: COLUMNS, background: '#fff', fontSize: sp(16) }}>
      <div style={cell}>{shown(rec.goodsCode)}</div>
      <div style={cell}>
        <TapTooltip title={shown(rec.goodsName)} style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', display: 'block', maxWidth: '100%' }}>
          {shown(rec.goodsName)}
        </TapTooltip>
      </div>
      <div style={{ ...cell, color: rec.isRecommend === true ? PRIMARY : '#333' }}>{rec.isRecommend === true ? '是' : '否'}</div>
      <div style={{ ...cell, gap: sw(12) }}>
        <button type="button" style={button} onClick={() => ctl.askDelete(rec)}>
          <Icon name="cancel" size={sp(18)} color="#999" />
          删除
        </button>
        <button type="button" style={button} onClick={() => ctl.showUpdate(rec.id, rec.goodsCode, rec.isRecommend)}>
          <Icon name="edit" size={sp(18)} color="#999" />
          修改
        </button>
      </div>
    </div>
  );
}

/**
 * The heading sits inside the scrolling box and is sticky, so it stays at the top while the rows
 * move beneath it. A row is keyed by its record's id; a record without one falls back to its
 * position, so the fourth row becomes "row3".
 */
export const GoodsRecList = observer(function GoodsRecList({ ctl }: { ctl: GoodsRecController }) {
  // Spreads the ordinary cell style and adds only the weight, so heading and rows keep the same
  // borders and padding.
  const head = { ...cellStyle(), fontWeight: 'bold' } as const;
  return (
    <div className="hv-thin-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="rec-table">
      <div style={{ display: 'grid', gridTemplateColumns: COLUMNS, background: '#F7EDE3', fontSize: sp(16), position: 'sticky', top: 0 }}>
        <div style={head}>商品代码</div>
        <div style={head}>商品名称</div>
        <div style={head}>是否推荐</div>
        <div style={head}>操作</div>
      </div>
      {ctl.recList.map((r, i) => (
        <Row key={r.id ?? 'row' + i} ctl={ctl} rec={r} />
      ))}
    </div>
  );
});
