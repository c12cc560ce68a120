/** The goods name (one line, cut) above its code; a tap shows the full name above the cell. */
import type { GoodsDT } from '../../../models/orderlist/GoodsDT';
import { sp, sw } from '../../../utils/screen_util';
import { TapTooltip } from '../../../components/TapTooltip';

export function GoodsNameCell({ line }: { line: GoodsDT }) {
  const name = line.goodsName ?? '';
  return (
    <div style={{ minWidth: 0, paddingLeft: sw(12), display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%' }}>
      <TapTooltip
        title={name}
        testId="goods-line-name"
        style={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: sp(16), color: '#333' }}
      >
        {name}
      </TapTooltip>
      <span style={{ fontSize: sp(14), color: '#999' }}>{line.goodsCode ?? ''}</span>
    </div>
  );
}
