/**
 * The loss screen's right column: the selected goods' picture and shelf
 * life above the number keypad. Every key is written to the draft at once;
 * there is no confirm key.
 */
import { observer } from 'mobx-react-lite';
import { DetailRowView } from '../../components/task/DetailRows';
import { NumberKeypad } from '../../components/task/Keypads';
import { GOODS_PLACEHOLDER, thumbnailUrl } from '../../components/GoodsImgWidget';
import { sh, sp, sw } from '../../utils/screen_util';
import type { LossController } from '../../controllers/loss_controller';
import { useState } from 'react';

const card = { background: '#fff', borderRadius: sh(8), display: 'flex', flexDirection: 'column', overflow: 'hidden' } as const;
const header = (h: number) => ({ height: sh(h), display: 'flex', alignItems: 'center', padding: `0 ${sw(14)}px`, borderBottom: '1px solid #F0F0F0', fontSize: sp(16), flex: 'none' }) as const;

/** The thumbnail, or the placeholder when the goods has no picture or it fails to load. */
function Picture({ url }: { url: string | null }) {
  // Holds the URL that failed, not a flag, so a failure counts only against that one address.
  const [failed, setFailed] = useState<string | null>(null);
  // A null URL or one equal to `failed` gives the placeholder. If the placeholder itself fails,
  // `setFailed` stores the value already held, so no redraw loop starts.
  const src = url && failed !== url ? url : GOODS_PLACEHOLDER;
  return <img data-testid="loss-detail-img" src={src} alt="" draggable={false} onError={() => setFailed(url)} style={{ height: sh(240), width: '100%', objectFit: 'contain' }} />;
}

/**
 * `Picture` is keyed by its URL, so a different picture gets a fresh `img` and the old one does
 * not linger while the new one loads. The remount also forgets an earlier failure: coming back to
 * that goods tries its picture again.
 */
export const LossFirstRowGoods = observer(function lossfirstRowGoods({ ctl }: { ctl: LossController }) {
  const g = ctl.checkedGoods;
  // A null or empty `imgSrc` skips `thumbnailUrl` and leads to the placeholder.
  const url = g.imgSrc ? thumbnailUrl(g) : null;
  return (
    <div data-testid="loss-detail" style={{ ...card, flex: 1, minHeight: 0 }}>
      <div style={header(40)}>基本信息</div>
      <Picture key={url ?? ''} url={url} />
      <div style={{ padding: `0 ${sw(14)}px` }}>
        <DetailRowView height={50} row={{ label: '保质期：', value: `${g.shelfLife === null ? '-' : String(g.shelfLife)}天`, testId: 'loss-shelf-life' }} />
      </div>
    </div>
  );
});

/**
 * Needs no `observer`: the controller is used only inside the key handlers, and nothing of its
 * state is read while drawing.
 */
export function LossNumericKeypad({ ctl }: { ctl: LossController }) {
  return (
    <div data-testid="loss-keypad" style={{ ...card, height: sh(245), flex: 'none' }}>
      <div style={header(50)}>数字键盘</div>
      <div style={{ flex: 1, minHeight: 0, padding: `0 ${sw(20)}px` }}>
        <NumberKeypad
          fixed
          onDigit={(d) => ctl.changeRec(d)}
          onDelete={() => ctl.delRec()}
          onNext={() => {
            // The move comes first: `setScrollOffset` gets no argument, so it can only work from
            // the state the controller holds by then.
            ctl.setNextGoods();
            ctl.setScrollOffset();
          }}
        />
      </div>
    </div>
  );
}

/**
 * The keypad has a fixed height and the detail card takes whatever is left of the column.
 */
export function LossRightLayout({ ctl }: { ctl: LossController }) {
  return (
    <div style={{ width: sw(300), flex: 'none', display: 'flex', flexDirection: 'column', gap: sh(15), padding: `${sh(10)}px ${sw(10)}px ${sh(10)}px 0`, boxSizing: 'border-box' }}>
      <LossFirstRowGoods ctl={ctl} />
      <LossNumericKeypad ctl={ctl} />
    </div>
  );
}
