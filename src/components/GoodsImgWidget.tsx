/**
 * The goods picture of the goods rows: a 70 by 70 thumbnail (by default) on
 * white; a tap shows the full picture in a dialog.
 *
 * Addresses: the stored "thumbnail_path" (thumbnail) or "image_path" (full
 * picture), "/", the goods code and "/" and the picture name, the two last
 * segments percent-encoded. Without a picture name the asset
 * "assets/goods.png" is shown. A thumbnail that fails to load leaves its
 * square empty on the order screen and shows "assets/goods.png" on the
 * screens that ask for it; the full picture shows the loading animation while
 * it loads and "assets/goods.png" when it fails. Each screen gives the side
 * of its full-picture dialog.
 */
import { useState, type CSSProperties, type MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav, type RouteHandle } from '../shell/nav';
import { StorageUtil } from '../utils/storage_util';
import { LoadingDialogBody } from '../utils/loading_dialog';
import { sh } from '../utils/screen_util';

export const GOODS_PLACEHOLDER = 'assets/goods.png';

/** What the picture needs of a goods record. */
export interface GoodsPictureSource {
  goodsCode?: string | null;
  imgSrc?: string | null;
}

/** `base` + "/" + code + "/" + picture name, or null when a part is missing. */
export function goodsPictureUrl(base: string | null | undefined, goodsCode: string | null | undefined, imgSrc: string | null | undefined): string | null {
  if (!base || !imgSrc || goodsCode === null || goodsCode === undefined) return null;
  return `${base}/${encodeURIComponent(goodsCode)}/${encodeURIComponent(imgSrc)}`;
}

export function thumbnailUrl(goods: GoodsPictureSource): string | null {
  return goodsPictureUrl(StorageUtil.getString('thumbnail_path'), goods.goodsCode, goods.imgSrc);
}

export function fullPictureUrl(goods: GoodsPictureSource): string | null {
  return goodsPictureUrl(StorageUtil.getString('image_path'), goods.goodsCode, goods.imgSrc);
}

const FullPicture = observer(function FullPicture({ url, size }: { url: string | null; size: number }) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>(url ? 'loading' : 'failed');
  const side = sh(size);
  return (
    <div data-testid="goods-picture-dialog" style={{ width: side, height: side, background: '#fff', position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {url && state !== 'failed' ? (
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setState('done')}
          onError={() => setState('failed')}
          style={{ width: '100%', height: '100%', objectFit: 'contain', visibility: state === 'done' ? 'visible' : 'hidden' }}
        />
      ) : (
        <img src={GOODS_PLACEHOLDER} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      )}
      {state === 'loading' ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingDialogBody />
        </div>
      ) : null}
    </div>
  );
});

/** Opens the full-picture dialog of a goods, a white square of `size` (a tap outside closes it). */
export function showGoodsPicture(goods: GoodsPictureSource, size = 600): RouteHandle {
  const url = fullPictureUrl(goods);
  return Nav.openDialog(() => <FullPicture url={url} size={size} />, { barrierDismissible: true, name: 'goodsPicture' });
}

/** What a thumbnail that fails to load leaves: its square empty, or the stand-in picture. */
export type ThumbnailFailure = 'empty' | 'standIn';

export interface GoodsImgWidgetProps {
  goods: GoodsPictureSource;
  /** Side of the square in design units; default 70. */
  size?: number;
  /** Turns `size` into pixels; default height-scaled. */
  scale?: (n: number) => number;
  /** Default: the square stays empty. */
  onFailure?: ThumbnailFailure;
  /** Side of the full-picture dialog in design units; default 600. */
  dialogSize?: number;
  style?: CSSProperties;
}

function StandIn() {
  return <img src={GOODS_PLACEHOLDER} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />;
}

/** The thumbnail. Keyed by address so a new address loads afresh. */
function Thumbnail({ url, onFailure }: { url: string; onFailure: ThumbnailFailure }) {
  const [failed, setFailed] = useState(false);
  if (failed && onFailure === 'standIn') return <StandIn />;
  return (
    <img
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
      style={{ width: '100%', height: '100%', objectFit: 'contain', visibility: failed ? 'hidden' : 'visible' }}
    />
  );
}

// An observer: its side follows a window resize.
export const GoodsImgWidget = observer(function GoodsImgWidget({ goods, size = 70, scale = sh, onFailure = 'empty', dialogSize = 600, style }: GoodsImgWidgetProps) {
  const side = scale(size);
  const url = goods.imgSrc ? thumbnailUrl(goods) : null;
  const open = (e: MouseEvent) => {
    e.stopPropagation();
    showGoodsPicture(goods, dialogSize);
  };
  return (
    <div
      role="button"
      aria-label="商品图片"
      data-testid="goods-img"
      onClick={open}
      style={{ width: side, height: side, background: '#fff', flex: 'none', cursor: 'pointer', overflow: 'hidden', ...style }}
    >
      {url ? <Thumbnail key={url} url={url} onFailure={onFailure} /> : <StandIn />}
    </div>
  );
});
