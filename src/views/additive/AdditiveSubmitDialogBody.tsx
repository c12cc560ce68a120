/**
 * The confirmation of the add-on drafts before they are submitted: the
 * drafts as a table under a pinned header, "取消" and "确认". "确认" runs its
 * action once and stays disabled for the rest of the dialog's life, so one
 * dialog submits at most once; the caller's actions close the dialog.
 */
import { useState } from 'react';
import { Nav, type RouteHandle } from '../../shell/nav';
import type { AdditiveGoodsDB } from '../../models/additive/AdditiveGoodsDB';
import type { SubmitDialogProps } from '../../controllers/additive/host';
import { StickySliverToBoxAdapter } from '../../components/StickySliverToBoxAdapter';
import { useDialogContext } from '../../utils/dialog/dialog_context';
import { filledButton, outlinedButton } from '../../utils/dialog/dialog_styles';
import { sp, sw } from '../../utils/screen_util';
import { PRIMARY } from '../../utils/theme';
import { fixedText, intText } from '../../components/format';

/**
 * One table column, used for the header and for each draft row. `header` is also the React key, so
 * two columns must not have the same caption.
 */
interface Column {
  header: string;
  /** Design width; null takes the width that is left. */
  width: number | null;
  /**
   * Gives the finished cell text, so each column decides for itself how an absent value looks.
   */
  cell: (r: AdditiveGoodsDB) => string;
}

/**
 * Null and the empty string both show "-"; any other text is kept as it is.
 */
const text = (v: string | null) => (v === null || v === '' ? '-' : v);

/**
 * Array order is the order on screen. The fixed widths add up to 770 of the table's 960, which
 * leaves about 190 for the goods name. In the last column an absent quantity or price counts as 0,
 * while 4 pieces at 2.5 give 10.
 */
export const SUBMIT_COLUMNS: Column[] = [
  { header: '拣货区', width: 70, cell: (r) => text(r.pickAreaName) },
  { header: '仓位', width: 70, cell: (r) => text(r.warehouseName) },
  { header: '大类', width: 70, cell: (r) => text(r.sortCode) },
  { header: '商品代码', width: 200, cell: (r) => text(r.goodsCode) },
  { header: '商品名称', width: null, cell: (r) => text(r.goodsName) },
  { header: '箱规', width: 80, cell: (r) => intText(r.fclUnit) },
  { header: '配货单位', width: 80, cell: (r) => intText(r.pickingUnit) },
  { header: '数量', width: 100, cell: (r) => fixedText(r.qty, 0) },
  // the line amount, not the unit price
  { header: '价格', width: 100, cell: (r) => fixedText((r.qty ?? 0) * (r.price ?? 0), 2) },
];

/**
 * Header and body cells both use this, which keeps them aligned. A fixed column neither grows nor
 * shrinks, and its padding counts inside its width; the column with a null width takes the rest.
 * `overflowWrap: 'anywhere'` breaks long codes that have no spaces, so a draft row may grow beyond
 * its minimum height.
 */
function cellStyle(c: Column) {
  return {
    width: c.width === null ? undefined : sw(c.width),
    flex: c.width === null ? 1 : 'none',
    minWidth: 0,
    textAlign: 'center' as const,
    padding: `0 ${sw(4)}px`,
    boxSizing: 'border-box' as const,
    overflowWrap: 'anywhere' as const,
  };
}

/**
 * Shows the drafts it is given and changes none of them. Neither button closes anything here: each
 * hands the dialog's context to the caller's callback, which has to do the closing.
 */
export function AdditiveSubmitDialogBody(props: SubmitDialogProps) {
  const context = useDialogContext();
  // Goes from false to true and is never set back, so a failed submission cannot be repeated from
  // the same dialog. A newly opened dialog starts at false again. Cancel does not look at it and
  // stays usable after a confirmation.
  const [confirmed, setConfirmed] = useState(false);
  return (
    <div
      data-testid="additive-submit-dialog"
      className="hv-thin-scroll"
      style={{ width: sw(1050), height: sw(680), background: '#fff', borderRadius: sw(5), overflowY: 'auto', boxSizing: 'border-box', padding: `${sw(20)}px ${sw(45)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: sw(10), alignSelf: 'flex-start', fontSize: sp(20), fontWeight: 'bold' }}>
        {props.title}
        <span data-testid="draft-count" style={{ minWidth: sw(26), height: sw(26), borderRadius: sw(13), background: PRIMARY, color: '#fff', fontSize: sp(14), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${sw(6)}px` }}>
          {props.draftList.length}
        </span>
      </div>
      <div data-testid="draft-table" style={{ width: sw(960), flex: 1, minHeight: 0, margin: `${sw(15)}px 0`, border: '1px solid #ccc', overflowY: 'auto', position: 'relative' }}>
        <StickySliverToBoxAdapter>
          <div role="row" style={{ display: 'flex', alignItems: 'center', height: sw(50), background: '#F5F5F5', fontWeight: 'bold', fontSize: sp(15) }}>
            {SUBMIT_COLUMNS.map((c) => (
              <div key={c.header} role="columnheader" style={{ ...cellStyle(c), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                {c.header}
              </div>
            ))}
          </div>
        </StickySliverToBoxAdapter>
        {props.draftList.map((r, i) => (
          <div key={i} role="row" data-testid="draft-row" style={{ display: 'flex', alignItems: 'center', minHeight: sw(50), borderBottom: '1px solid #EEE', fontSize: sp(15) }}>
            {SUBMIT_COLUMNS.map((c) => (
              <div key={c.header} role="cell" style={cellStyle(c)}>
                {c.cell(r)}
              </div>
            ))}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: sw(40) }}>
        <button type="button" style={outlinedButton(18, 120, 45, false)} onClick={() => props.onCancel(context)}>
          {props.cancelText}
        </button>
        <button
          type="button"
          data-testid="submit-confirm"
          disabled={confirmed}
          style={{ ...filledButton(18, 120, 45, false), opacity: confirmed ? 0.5 : 1, cursor: confirmed ? 'default' : 'pointer' }}
          onClick={() => {
            // Backs up the button's `disabled` attribute, which rests on the same state.
            if (confirmed) return;
            // Set before the callback runs, so the button ends up disabled even if `onConfirm`
            // throws.
            setConfirmed(true);
            props.onConfirm(context);
          }}
        >
          {props.confirmText}
        </button>
      </div>
    </div>
  );
}

/** Opens the confirmation as a modal that a tap outside (or system back) does not close. */
export function showAdditiveSubmitDialog(props: SubmitDialogProps): RouteHandle {
  // The props are fixed at opening: the caller cannot pass new ones to an open dialog. With the
  // barrier not dismissible, closing is up to the callbacks or to whoever holds the returned
  // handle.
  return Nav.openDialog(() => <AdditiveSubmitDialogBody {...props} />, { barrierDismissible: false, name: 'additive-submit' });
}
