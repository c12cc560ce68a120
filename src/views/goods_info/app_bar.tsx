/** The goods look-up's app bar: back to the task menu, the store and " - 商品信息", today's date. */
import { Nav } from '../../shell/nav';
import { Session } from '../../utils/session';
import { TaskTitleBar } from '../../components/task/TaskTitleBar';

export function GoodsInfoAppBar() {
  const title = `${Session.storeTitle()} - 商品信息`;
  return <TaskTitleBar title={title} tooltip="商品信息" onBack={() => Nav.offNamed('/preIndexPage')} />;
}
