/** The goods look-up's app bar: back to the task menu, the store and " - 商品信息", today's date. */
import { Nav } from '../../shell/nav';
import { StorageUtil } from '../../utils/storage_util';
import { TaskTitleBar } from '../../components/task/TaskTitleBar';

export function GoodsInfoAppBar() {
  const code = StorageUtil.getLocalStorage('store-code');
  const name = StorageUtil.getLocalStorage('store-name');
  const title = `${code === null || code === undefined ? '' : String(code)} ${name === null || name === undefined ? '' : String(name)} - 商品信息`;
  return <TaskTitleBar title={title} tooltip="商品信息" onBack={() => Nav.offNamed('/preIndexPage')} />;
}
