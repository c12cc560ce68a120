/** The top bar for the search entry: the search field, the scanner button and "搜索". */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Icon } from '../icons';
import { scanBarcode } from '../../platform/scanner';
import { showToastUtil } from '../../utils/toast_util';
import { sh, sp, sw } from '../../utils/screen_util';
import { PRIMARY } from '../../utils/theme';
import { AssetImg } from '../pictures';

/** What the search bar reads and calls; the order and add-on controllers both have it. */
export interface SearchBarController {
  /**
   * Written when the field loses focus by an ordinary blur; the bar itself never reads it.
   */
  searchText: string;
  /**
   * The field's content as typed, which the input shows and edits directly.
   */
  searchController: string;
  setSearchGoods(text: string): void;
}

export const TabSearchWidget = observer(function TabSearchWidget({ ctl }: { ctl: SearchBarController }) {
  const input = useRef<HTMLInputElement | null>(null);
  /** Set while one of the bar's own actions takes the focus away (it then sets the search itself). */
  const ownBlur = useRef(false);

  // Blur events fire synchronously inside `blur()`, so `onBlur` sees the flag set and leaves
  // `searchText` alone. The flag is cleared before `fn` runs, so later blurs count as ordinary
  // ones. If the field has no focus, no event fires and only `fn` matters. The bar's buttons
  // prevent the default of mouse-down to keep the focus until their click reaches this function;
  // otherwise the blur would come first, with the flag still false.
  const blurBy = (fn: () => void) => {
    ownBlur.current = true;
    input.current?.blur();
    ownBlur.current = false;
    fn();
  };

  const search = () => {
    const text = ctl.searchController ?? '';
    // Only the button refuses an empty field; it shows the toast and keeps the focus where it is.
    if (text === '') {
      showToastUtil('商品名称或商品码不能为空');
      return;
    }
    blurBy(() => ctl.setSearchGoods(text));
  };

  const scan = () => {
    // The focus is dropped before the scan starts, with nothing to run after it, so half-typed
    // text is not copied to `searchText`.
    blurBy(() => undefined);
    void scanBarcode().then((text) => {
      // A scan without a result leaves both the typed text and the current search as they were.
      if (text === null || text === undefined) return;
      // The scanned text replaces what was typed, so the field shows what is being searched.
      ctl.searchController = text;
      ctl.setSearchGoods(text);
    });
  };

  return (
    <div data-testid="tab-search" style={{ height: sh(56), background: '#fff', display: 'flex', alignItems: 'center', flex: 'none', padding: `0 ${sw(14)}px`, gap: sw(10), borderTopLeftRadius: sh(8), borderTopRightRadius: sh(8) }}>
      <Icon name="search" size={sp(24)} color="#999" />
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        data-testid="search-input"
        placeholder="搜索商品名称或商品码"
        value={ctl.searchController ?? ''}
        onChange={(e) => {
          ctl.searchController = e.target.value;
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          // Enter that confirms an input-method composition (typing Chinese) is no search action.
          if (e.nativeEvent.isComposing || e.keyCode === 229) return;
          e.preventDefault();
          const text = ctl.searchController ?? '';
          blurBy(() => ctl.setSearchGoods(text));
        }}
        onBlur={() => {
          // An ordinary blur only copies the text: typing "牛奶" and then leaving the field sets
          // `searchText` to "牛奶" without calling `setSearchGoods`.
          if (ownBlur.current) return;
          ctl.searchText = ctl.searchController ?? '';
        }}
        style={{ width: sw(500), height: sh(40), border: 'none', outline: 'none', fontSize: sp(16), background: 'transparent', minWidth: 0 }}
      />
      <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: sw(16) }}>
        <button type="button" aria-label="扫码" data-testid="scan-button" onMouseDown={(e) => e.preventDefault()} onClick={scan} style={{ background: 'none', border: 'none', padding: sw(6), cursor: 'pointer' }}>
          <AssetImg src="assets/ico_scan.png" width={sw(22)} height={sh(25)} />
        </button>
        <button
          type="button"
          data-testid="search-button"
          onMouseDown={(e) => e.preventDefault()}
          onClick={search}
          style={{ height: sh(40), minWidth: sw(80), border: 'none', borderRadius: sh(4), background: PRIMARY, color: '#fff', fontSize: sp(16), cursor: 'pointer' }}
        >
          搜索
        </button>
      </div>
    </div>
  );
});
