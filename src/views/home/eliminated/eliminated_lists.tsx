/**
 * The two lists of the eliminated-goods page: `eliminatedListWidget` (left,
 * a tap marks the goods) and `replaceListListWidget` (right, taps do
 * nothing). Rows are 85 pixels high, unscaled.
 */
import { observer } from 'mobx-react-lite';
import { useState, type MouseEvent } from 'react';
import { EliminatedController, sameGoods, type EliminatedGoods } from '../../../controllers/eliminated_controller';
import { useController } from '../../../shell/react';
import { GOODS_PLACEHOLDER, showGoodsPicture, thumbnailUrl } from '../../../components/GoodsImgWidget';
import { sp, sw } from '../../../utils/screen_util';

/**
 * Builds both lists from one `EliminatedController` with the same `Panel` and `GoodsRow`. A tap on
 * a left row passes its index to `setCheckGoods`, and each left row is then compared with
 * `checkGoods` through `sameGoods`, so the mark follows the goods and can cover several rows. The
 * right rows are compared with `checkReplaceGoods` and get no `onTap`. Both widgets are observers
 * and redraw when the controller's lists or marked goods change.
 */
export const ROW_HEIGHT = 85;

/** The thumbnail (nothing while it loads, "assets/goods.png" when it fails or there is no address); a tap shows the full picture. */
function GoodsImage({ goods }: { goods: EliminatedGoods }) {
  // A missing or empty address falls through to the placeholder because `src` tests it for truth.
  // The address is also the image's key, so a new address mounts a new image element.
  const url = thumbnailUrl(goods);
  const [failed, setFailed] = useState(false);
  const open = (e: MouseEvent) => {
    // The picture lies inside the row, whose own click marks the goods; without this stop, opening
    // the picture would also move the mark.
    e.stopPropagation();
    showGoodsPicture(goods, 650);
  };
  return (
    <div role="button" aria-label="商品图片" data-testid="eliminated-img" onClick={open} style={{ width: sw(110), height: '100%', background: '#fff', flex: 'none', cursor: 'pointer' }}>
      <img
        key={url ?? ''}
        src={url && !failed ? url : GOODS_PLACEHOLDER}
        alt=""
        draggable={false}
        onError={() => setFailed(true)}
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
      />
    </div>
  );
}

/**
 * Without `onTap` the row has no click handler and keeps the default cursor. `borderBottom` must
 * stay after `border`, since it overrides the bottom side: an unmarked row has no frame, only the
 * thin line below it. `border-box` keeps the height at 85 with or without the frame.
 */
function GoodsRow({ goods, marked, onTap }: { goods: EliminatedGoods; marked: boolean; onTap?: () => void }) {
  return (
    <div
      data-testid="eliminated-row"
      data-marked={marked ? 'true' : undefined}
      onClick={onTap}
      style={{
        height: ROW_HEIGHT,
        boxSizing: 'border-box',
        display: 'flex',
        padding: `5px 0 5px ${sw(50)}px`,
        gap: sw(5),
        cursor: onTap ? 'pointer' : 'default',
        background: marked ? '#FFE0B2' : 'transparent',
        border: marked ? '1px solid #FF9800' : 'none',
        borderBottom: marked ? '1px solid #FF9800' : '0.5px solid #424242',
      }}
    >
      <GoodsImage goods={goods} />
      <div
        style={{ width: sw(180), fontSize: sp(18), overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', textOverflow: 'ellipsis', wordBreak: 'break-all' }}
      >
        {goods.goodsName == null ? '' : String(goods.goodsName)}
      </div>
    </div>
  );
}

/**
 * Fills its parent's height and scrolls its own rows, so the two lists scroll independently.
 */
function Panel({ testId, children }: { testId: string; children: React.ReactNode }) {
  return (
    <div data-testid={testId} style={{ height: '100%', background: '#fff', borderTop: '2px solid #EEEEEE', overflowY: 'auto' }}>
      {children}
    </div>
  );
}

export const eliminatedListWidget = observer(function eliminatedListWidget() {
  const c = useController(EliminatedController);
  return (
    <Panel testId="eliminated-list">
      {c.eliminatedList.map((g, i) => (
        <GoodsRow key={i} goods={g} marked={sameGoods(g, c.checkGoods)} onTap={() => c.setCheckGoods(i)} />
      ))}
    </Panel>
  );
});

/**
 * While the controller's replacement goods has no code, a row whose code is null matches it and is
 * drawn as marked, and rows with a code stay plain.
 */
export const replaceListListWidget = observer(function replaceListListWidget() {
  const c = useController(EliminatedController);
  return (
    <Panel testId="replace-list">
      {c.replaceList.map((g, i) => (
        <GoodsRow key={i} goods={g} marked={sameGoods(g, c.checkReplaceGoods)} />
      ))}
    </Panel>
  );
});
