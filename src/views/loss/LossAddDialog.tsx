/**
 * The add-loss dialog: find goods by name or code (typed or scanned),
 * gather them with a quantity each and add them to today's draft. It keeps
 * no data of its own; everything lives in the loss controller's
 * `addition` and every control calls one of its operations.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties } from 'react';
import { Nav, type RouteHandle } from '../../shell/nav';
import { Get } from '../../shell/registry';
import { useOwnHandle } from '../../shell/react';
import { StickySliverToBoxAdapter } from '../../components/StickySliverToBoxAdapter';
import { scanBarcode } from '../../platform/scanner';
import { showToastUtil } from '../../utils/toast_util';
import { sh, sp, sw } from '../../utils/screen_util';
import { PRIMARY } from '../../utils/theme';
import { filledButton, outlinedButton, RED } from '../../utils/dialog/dialog_styles';
import { log } from '../../utils/log_util';
import type { LossGoods } from '../../models/loss/LossGoods';
import { LossController } from '../../controllers/loss_controller';
import type { LossAddition } from '../../controllers/loss/loss_addition';
import { wholeQty } from '../../controllers/loss/loss_rules';
import { AssetImg } from '../../components/pictures';

export const EMPTY_SEARCH_TOAST = '商品名称或商品码不能为空';
/**
 * Unscaled; it goes through sh() where it is used. A picked row is sh(50) high too, so header and
 * rows match.
 */
const HEADER_HEIGHT = 50;

/**
 * Text for a stock or quantity: null, NaN and the infinities become a dash, while any other number
 * goes through wholeQty. Zero is not treated as missing.
 */
const whole = (v: number | null) => (v === null || !Number.isFinite(v) ? '-' : String(wholeQty(v)));
/**
 * Shared by the header and the picked rows. With flex 1 and hidden overflow, a long goods name is
 * cut with an ellipsis instead of widening its column, so the five columns stay aligned.
 */
const cell: CSSProperties = { flex: 1, textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', padding: `0 ${sw(4)}px` };
const stepBox: CSSProperties = { width: sw(30), height: sw(30), border: '1px solid #ccc', borderRadius: 3, background: '#fff', cursor: 'pointer', fontSize: sp(18), padding: 0, lineHeight: 1 };

/**
 * Takes the whole addition rather than the number, so that pickedCount is read inside this
 * observer and a change of the count can redraw the badge without the rest of the dialog.
 */
const Badge = observer(function Badge({ add }: { add: LossAddition }) {
  return (
    <span data-testid="picked-count" style={{ minWidth: sw(28), height: sw(28), borderRadius: '50%', background: PRIMARY, color: '#fff', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(14), marginLeft: sw(8), padding: `0 ${sw(4)}px`, boxSizing: 'border-box' }}>
      {add.pickedCount}
    </span>
  );
});

/**
 * Shown in place of the picked table while searchMode is on. A tap hands the goods object itself
 * to selectedGoods; what happens to the list and the mode afterwards is decided there. Keys are
 * positions, so two results with the same goods code do not clash.
 */
const Results = observer(function Results({ add }: { add: LossAddition }) {
  return (
    <div data-testid="search-results" style={{ height: '100%', overflowY: 'auto' }}>
      {add.searchResults.map((g, i) => (
        <div key={i} role="button" data-testid="search-result" onClick={() => add.selectedGoods(g)} style={{ display: 'flex', gap: sw(16), padding: `${sh(12)}px ${sw(14)}px`, borderBottom: '1px solid #EEE', cursor: 'pointer', fontSize: sp(16) }}>
          <span>{g.goodsCode ?? '-'}</span>
          <span style={{ flex: 1, textAlign: 'left' }}>{g.goodsName ?? '-'}</span>
          <span>{'当前库存：' + whole(g.stock)}</span>
        </div>
      ))}
    </div>
  );
});

/**
 * Not an observer, so MobX does not track what this row reads: it is redrawn together with Picked,
 * which reads pickedGoods. The buttons identify the goods by position, so index must be the row's
 * place in pickedGoods itself, not in a sorted or filtered copy. Minus calls incRec and plus calls
 * addRec; no limit on the quantity is checked here.
 */
function PickedRow({ add, goods, index }: { add: LossAddition; goods: LossGoods; index: number }) {
  return (
    <div data-testid="picked-row" style={{ display: 'flex', alignItems: 'center', height: sh(50), borderBottom: '1px solid #EEE', fontSize: sp(15) }}>
      <span style={cell}>{goods.goodsCode ?? '-'}</span>
      <span style={cell}>{goods.goodsName ?? '-'}</span>
      <span style={cell}>{whole(goods.stock)}</span>
      <span style={{ ...cell, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: sw(8) }}>
        <button type="button" aria-label="减少" data-testid="picked-minus" style={stepBox} onClick={() => add.incRec(index)}>
          -
        </button>
        <span data-testid="picked-qty">{whole(goods.qty)}</span>
        <button type="button" aria-label="增加" data-testid="picked-plus" style={stepBox} onClick={() => add.addRec(index)}>
          +
        </button>
      </span>
      <span style={cell}>
        <button type="button" data-testid="picked-remove" style={{ background: 'none', border: 'none', color: RED, cursor: 'pointer', fontSize: sp(15) }} onClick={() => add.removeGoods(index)}>
          删除
        </button>
      </span>
    </div>
  );
}

/**
 * The header titles and the cells of PickedRow are matched by order alone: code, name, stock,
 * quantity, action. A column added or moved in one must be changed in the other as well.
 */
const Picked = observer(function Picked({ add }: { add: LossAddition }) {
  return (
    <div data-testid="picked-table" style={{ height: '100%', overflowY: 'auto', position: 'relative' }}>
      <StickySliverToBoxAdapter>
        <div style={{ display: 'flex', alignItems: 'center', height: sh(HEADER_HEIGHT), background: '#F7F7F7', fontSize: sp(15), color: '#333' }}>
          {['商品代码', '商品名称', '库存', '报损数量', '操作'].map((t) => (
            <span key={t} style={cell}>
              {t}
            </span>
          ))}
        </div>
      </StickySliverToBoxAdapter>
      {add.pickedGoods.map((g, i) => (
        <PickedRow key={i} add={add} goods={g} index={i} />
      ))}
    </div>
  );
});

/**
 * Needs a registered LossController whose addition is already set. The body itself reads the
 * search text and searchMode, and passes the addition on to the badge and to whichever list is
 * shown.
 */
export const LossAddDialogBody = observer(function LossAddDialogBody() {
  const ctl = Get.find(LossController);
  // Cancel and confirm work on this dialog's own handle, not on whatever happens to be on top of
  // the stack.
  const own = useOwnHandle() ?? null;
  const input = useRef<HTMLInputElement | null>(null);
  const add = ctl.addition;
  // Nothing is drawn without an addition. The check stands below the hooks because React needs the
  // same hooks to run on every render, and addition may be null in one render and set in the next.
  if (!add) return null;

  // Used by both the Enter key and the search button. It reads the controller's text, not the DOM
  // input, so it does not depend on the input keeping focus.
  const searchGoods = () => {
    const text = add.searchField.text;
    if (text.length === 0) {
      showToastUtil(EMPTY_SEARCH_TOAST);
      return;
    }
    add.searchGoods(text);
  };
  // Drops the focus before the scanner starts. The scanned text goes straight to searchGoods
  // without passing through the search field or its empty check, and a null or undefined result
  // leaves the dialog as it was.
  const scan = () => {
    input.current?.blur();
    void scanBarcode().then((text) => {
      if (text !== null && text !== undefined) add.searchGoods(text);
    });
  };
  // Confirm does not close the dialog here; it passes the handle to setSubmitLoss, which can do
  // so. A rejection is logged and shows no message from this place.
  const confirm = () => void add.setSubmitLoss(own).catch((e: unknown) => log().e('报损添加失败: ' + String(e)));

  return (
    <div
      data-testid="loss-add-dialog"
      onMouseDown={(e) => {
        // Mouse presses bubble up from every control in the dialog, so pressing anywhere outside
        // the input takes the focus from it. This happens before the click handler of the pressed
        // button runs. The input is exempt so that tapping into the text does not drop its focus.
        if (e.target !== input.current) input.current?.blur();
      }}
      style={{ width: sw(900), height: sh(620), maxHeight: '100vh', overflowY: 'auto', background: '#fff', borderRadius: sw(5), padding: `${sh(20)}px ${sw(30)}px`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(20), fontWeight: 'bold', flex: 'none' }}>
        新增报损
        <Badge add={add} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: sw(12), margin: `${sh(16)}px 0`, flex: 'none' }}>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', border: '1px solid #DDD', borderRadius: sh(4), padding: `0 ${sw(10)}px`, height: sh(44) }}>
          <input
            ref={input}
            type="search"
            enterKeyHint="search"
            data-testid="loss-search-input"
            placeholder="输入商品编码查找需要下架的商品"
            value={add.searchField.text}
            onChange={(e) => add.editSearchField(e.target.value)}
            onKeyDown={(e) => {
              // An Enter that only confirms an input method's candidate must not start a search
              // with half-typed text. Some browsers end the composition before they send this key
              // event, so isComposing is already false; key code 229 still marks the key as
              // handled by the input method.
              if (e.key !== 'Enter' || e.nativeEvent.isComposing || e.keyCode === 229) return;
              e.preventDefault();
              searchGoods();
              input.current?.blur();
            }}
            style={{ flex: 1, border: 'none', outline: 'none', fontSize: sp(16), minWidth: 0, background: 'transparent' }}
          />
          <button type="button" aria-label="扫码" data-testid="loss-scan" onClick={scan} style={{ background: 'none', border: 'none', padding: sw(4), cursor: 'pointer' }}>
            <AssetImg src="assets/ico_scan.png" width={sw(22)} height={sh(25)} />
          </button>
        </div>
        <button type="button" data-testid="loss-search" style={filledButton(16, 80, 44, false)} onClick={searchGoods}>
          搜索
        </button>
      </div>
      <div style={{ flex: 1, minHeight: sh(200), border: '1px solid #EEE', borderRadius: sh(4), overflow: 'hidden' }}>
        {add.searchMode ? <Results add={add} /> : <Picked add={add} />}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: sw(12), marginTop: sh(16), flex: 'none' }}>
        <button type="button" data-testid="loss-add-cancel" style={outlinedButton(16, 90, 42, false)} onClick={() => own?.close()}>
          取消
        </button>
        <button type="button" data-testid="loss-add-confirm" style={filledButton(16, 90, 42, false)} onClick={confirm}>
          确认添加
        </button>
      </div>
    </div>
  );
});

export const LossAddDialog = {
  show(): RouteHandle {
    // A tap on the barrier does not close the dialog, so a stray touch cannot dismiss it halfway
    // through picking. Neither the controller nor its addition is created here; both must exist
    // before the call, or the body fails to find the controller or draws nothing.
    return Nav.openDialog(() => <LossAddDialogBody />, { barrierDismissible: false, name: 'loss-add' });
  },
};
