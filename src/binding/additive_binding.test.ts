/** The add-on route's registrations: the controller at once, with the screen's own submission dialog. */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Get } from '../shell/registry';
import { Nav } from '../shell/nav';
import { AdditiveBinding } from './additive_binding';
import { AdditiveController } from '../controllers/additive_controller';
import { AdditiveHistoryController } from '../controllers/additive_history_controller';
import { dialogNames, freshWorld, putDraft, until } from '../controllers/additive/test_support';

beforeEach(async () => {
  await freshWorld();
  Get.reset();
});

afterEach(() => Get.reset());

it('registers the controller at once and the history for first use; "提交" opens the screen\'s dialog', async () => {
  new AdditiveBinding().dependencies();
  // The lazily put history controller is expected to count as registered too, although nothing has
  // asked for it yet.
  expect([Get.isRegistered(AdditiveController), Get.isRegistered(AdditiveHistoryController)]).toEqual([true, true]);
  await putDraft('113001', 12);
  const c = Get.find(AdditiveController);
  c.setSubmitGoods();
  // `setSubmitGoods` is not awaited and the dialog's code comes through a dynamic import, so the
  // dialog cannot be there when the call returns; the test waits for its name to appear.
  await until(() => dialogNames().includes('additive-submit'));
  // Stricter than the wait above: the dialog must be the topmost entry, not just somewhere among
  // the open ones.
  expect(Nav.stack[Nav.stack.length - 1].name).toBe('additive-submit');
});
