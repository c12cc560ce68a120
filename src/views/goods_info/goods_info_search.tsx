/** The goods look-up's search bar: sort selector, search field, scan and "搜索". */
import { observer } from 'mobx-react-lite';
import { Get } from '../../shell/registry';
import { GoodsInfoController } from '../../controllers/goods_info_controller';
import { scanBarcode } from '../../platform/scanner';
import { showToastUtil } from '../../utils/toast_util';
import { log } from '../../utils/log_util';
import { sh, sp, sw } from '../../utils/screen_util';
import { PRIMARY } from '../../utils/theme';
import { Icon } from '../../components/icons';
import { TapOutsideField } from '../../components/task/TapOutsideField';
import { AssetImg } from '../../components/pictures';

/**
 * Puts a scanned code into the search field and then searches for it through `searchBacCodeData`,
 * not through the `setSearchGoods` path that typed text takes.
 */
async function scan(ctl: GoodsInfoController): Promise<void> {
  log().d('扫码');
  // Takes the focus away from whatever holds it, such as the search field, before the scan starts.
  // The `instanceof` test is there because `activeElement` can be null or an element of another
  // kind.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  const code = await scanBarcode();
  // A null code ends the scan with the field and the results as they were. `closed` is checked
  // after the wait because the controller may have been closed while the scan was running.
  if (code === null || ctl.closed) return;
  ctl.searchField.setText(code);
  ctl.searchBacCodeData(code);
}

/**
 * The selector shows the name of the current sort, or "全部" when that sort has no name. The search
 * field's text lives in the controller, which is how the scan and the search button reach the same
 * text.
 */
export const GoodsInfoSearchWidget = observer(function GoodsInfoSearchWidget() {
  const ctl = Get.find(GoodsInfoController);
  const search = () => {
    const text = ctl.searchField.text;
    // A sort code of "-1" counts as no sort chosen. An empty text with "-1" only shows the
    // message; an empty text with another sort, or a typed name with "-1", goes on to the search.
    if (text === '' && ctl.currentSort.code === '-1') {
      showToastUtil('商品和大类不能全部为空');
      return;
    }
    ctl.setSearchGoods(text);
  };
  return (
    <div style={{ height: sh(56), background: '#fff', borderRadius: sw(8), display: 'flex', alignItems: 'center', gap: sw(12), padding: `0 ${sw(12)}px`, flex: 'none' }}>
      <button
        type="button"
        data-testid="sort-selector"
        onClick={() => ctl.openDrawer()}
        style={{ display: 'flex', alignItems: 'center', gap: sw(4), background: 'none', border: 'none', fontSize: sp(17), cursor: 'pointer', maxWidth: sw(200) }}
      >
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{ctl.currentSort.name ?? '全部'}</span>
        <Icon name="chevronRight" size={sp(22)} color="#333" />
      </button>
      <TapOutsideField
        controller={ctl.searchField}
        hint="搜索商品名称或商品码"
        testId="goods-info-search"
        onTapOutside={() => ctl.takeSearchText()}
        onSubmit={(text, input) => {
          // The field hands over its text and its input element: the search starts with that text,
          // then the input gives up the focus.
          ctl.setSearchGoods(text);
          input.blur();
        }}
        style={{ width: sw(500), fontSize: sp(17), height: '100%' }}
      />
      <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: sw(12) }}>
        <button type="button" aria-label="扫码" data-testid="scan-button" onClick={() => void scan(ctl)} style={{ background: 'none', border: 'none', cursor: 'pointer', padding: 0 }}>
          <AssetImg src="assets/ico_scan.png" width={sh(32)} height={sh(32)} />
        </button>
        <button
          type="button"
          data-testid="search-button"
          onClick={search}
          style={{ background: PRIMARY, color: '#fff', border: 'none', borderRadius: sw(4), height: sh(40), minWidth: sw(90), fontSize: sp(16), cursor: 'pointer' }}
        >
          搜索
        </button>
      </div>
    </div>
  );
});
