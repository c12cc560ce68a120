/** The whole-case app bar: back (asks first when typed quantities would be dropped), the store's title, the date and "提交". */
import type { GoodsWholeController } from '../../controllers/goods_whole_controller';
import { Session } from '../../utils/session';
import { sh, sp, sw } from '../../utils/screen_util';
import { TaskTitleBar } from '../../components/task/TaskTitleBar';

export function GoodsWholeAppBar({ ctl }: { ctl: GoodsWholeController }) {
  const title = (Session.storeName() ?? '') + ' - 整件备货';
  return (
    <TaskTitleBar
      title={title}
      tooltip="整件备货"
      titleWidth={sw(400)}
      onBack={() => ctl.backPage()}
      actions={
        <button
          type="button"
          data-testid="whole-submit"
          onClick={() => ctl.changeCheckFlag()}
          style={{ background: 'none', border: '1px solid #fff', borderRadius: sh(4), color: '#fff', fontSize: sp(18), height: sh(46), minWidth: sw(110), cursor: 'pointer' }}
        >
          提交
        </button>
      }
    />
  );
}
