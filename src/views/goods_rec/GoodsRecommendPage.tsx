/**
 * "/goodsRecommendPage" (推荐控制): the recommendation controls with a search
 * text and a flag filter, the add/edit dialog and the delete question. All
 * state and requests are `GoodsRecController`'s.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Nav } from '../../shell/nav';
import { useController } from '../../shell/react';
import { GoodsRecController } from '../../controllers/goods_rec_controller';
import { NotFindWidget } from '../../components/not_find_widget';
import { sh, sp, sw } from '../../utils/screen_util';
import { PRIMARY } from '../../utils/theme';
import { TaskTitleBar } from '../../components/task/TaskTitleBar';
import { RecEditDialog } from './dialog/rec_edit_dialog';
import { GoodsRecSearch } from './goods_rec_search';
import { GoodsRecList } from './goods_rec_list';

/**
 * Leaving by the arrow empties the search text first. The text belongs to the controller and not
 * to the input, so it has to be cleared there, before the route is replaced.
 */
function GoodsRecBar({ ctl }: { ctl: GoodsRecController }) {
  return (
    <TaskTitleBar
      title="推荐控制"
      onBack={() => {
        ctl.searchField.setText('');
        Nav.offNamed('/preIndexPage');
      }}
    />
  );
}

/**
 * Reads the length of `recList` in an observer of its own, so switching between the empty notice
 * and the table does not depend on the page redrawing.
 */
const ListArea = observer(function ListArea({ ctl }: { ctl: GoodsRecController }) {
  return ctl.recList.length === 0 ? <NotFindWidget caption="暂无搜索结果" /> : <GoodsRecList ctl={ctl} />;
});

/**
 * The search bar and the add button stay in place whatever the list holds; only `ListArea` changes
 * between notice and table. `minHeight: 0` lets the middle part shrink below its content, so the
 * table scrolls inside it and the add button is not pushed off the page.
 */
export const Main = observer(function Main({ ctl }: { ctl: GoodsRecController }) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5', padding: sw(12), gap: sw(12) }}>
      <GoodsRecSearch ctl={ctl} />
      <div style={{ flex: 1, minHeight: 0, background: '#fff', borderRadius: sw(8), overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
        <ListArea ctl={ctl} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
        <button
          type="button"
          data-testid="rec-add"
          onClick={() => ctl.showAdd()}
          style={{ background: PRIMARY, color: '#fff', border: 'none', borderRadius: sw(4), height: sh(50), minWidth: sw(140), fontSize: sp(18), cursor: 'pointer' }}
        >
          新增
        </button>
      </div>
    </div>
  );
});

/**
 * Obtains the controller once here and hands it down as a prop; the edit dialog, opened through
 * `Nav`, looks it up in the registry instead.
 */
export const GoodsRecommendPage = observer(function GoodsRecommendPage() {
  const ctl = useController(GoodsRecController);
  useEffect(() => {
    // The page lends the controller the means to open the dialog, and does so before the first
    // load is started. The controller supplies the title and the confirm action, and the dialog
    // only displays them.
    ctl.openEditDialog = (isEdit, title, onPressed) => RecEditDialog.show(isEdit, title, onPressed);
    void ctl.initGoodsRecList();
    return () => {
      // Takes the opener back when the page goes away or the effect runs again for another
      // controller, so the controller does not keep a page's opener after that page is gone.
      ctl.openEditDialog = undefined;
    };
  }, [ctl]);
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="goods-rec-page">
      <GoodsRecBar ctl={ctl} />
      <Main ctl={ctl} />
    </div>
  );
});
