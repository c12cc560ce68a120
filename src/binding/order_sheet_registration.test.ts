/** The order sheet's controller as the start registers it, with the sheet's own correction dialog. */
import { afterEach, beforeAll, beforeEach, expect, inject, it } from 'vitest';
import { StandinClient } from '../../standin/client';
import { FIXTURE_TOKEN } from '../../standin/fixtures';
import { httpConfig, httpHooks } from '../utils/DioHttp';
import { StorageUtil } from '../utils/storage_util';
import { setForcedOnline } from '../platform/network';
import { Get } from '../shell/registry';
import { Nav } from '../shell/nav';
import { configureRoutes, dialogs } from '../test/order_fixture';
import { OrderRecordController } from '../controllers/order_record_controller';
import { bindingSource, resetBindingsForTests, startBindings } from './start_binding';

const standin = new StandinClient(inject('standinApi'));
/**
 * Kept because the setup replaces the loader and starting the bindings overwrites the unauthorized
 * hook; both are module-wide and must be put back.
 */
const realLoad = bindingSource.load;
const realUnauthorized = httpHooks.unauthorized;

beforeAll(() => {
  httpConfig.baseURL = inject('standinApi');
});

beforeEach(async () => {
  await standin.reset();
  // Stored before the bindings start, since the order record controller checks its quota as soon
  // as it is built and a 401 would open sign-in over the sheet.
  StorageUtil.setLocalStorage('token', FIXTURE_TOKEN);
  configureRoutes();
  Nav.toNamed('/orderRecord');
  setForcedOnline(true);
  Get.reset();
  // Clears the remembered load promise; otherwise the next load would return it and never call the
  // replaced loader.
  resetBindingsForTests();
  // the task registrations stay out of this test
  bindingSource.load = () => new Promise(() => undefined);
});

afterEach(() => {
  bindingSource.load = realLoad;
  httpHooks.unauthorized = realUnauthorized;
  resetBindingsForTests();
  Get.reset();
});

it('a 9010 reply to the submission opens the sheet\'s correction dialog with its message', async () => {
  startBindings();
  // Found without waiting, because the start registers this controller synchronously.
  const c = Get.find(OrderRecordController);
  await standin.setReply({ path: '/app-api/biz/app-order/submit-order', code: 9010, msg: '请修正' });
  await c.updateOrder();
  // Comparing the whole list also proves that no second dialog opened.
  expect(dialogs()).toEqual(['orderRecommendCorrectDialog']);
  expect(c.correctionMessage).toBe('请修正');
});
