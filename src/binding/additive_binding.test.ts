/** The add-on route's registrations: the controller at once, with the screen's own submission and stock dialogs. */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Get } from '../shell/registry';
import { Nav } from '../shell/nav';
import { AdditiveBinding } from './additive_binding';
import { AdditiveController } from '../controllers/additive_controller';
import { AdditiveHistoryController } from '../controllers/additive_history_controller';
import { dialogNames, freshWorld, openSort, putDraft, standin, until } from '../test/additive_fixture';

// The registry is emptied before each test because a registration already present is kept, so a
// controller left by an earlier test would answer here instead of a new one.
beforeEach(async () => {
  await freshWorld();
  Get.reset();
});

afterEach(() => Get.reset());

// Both classes count as registered although the history is still only a factory. The submission
// dialog opens without a promise to await, so the test polls the dialog names.
it('registers the controller at once and the history for first use; "提交" opens the screen\'s dialog', async () => {
  new AdditiveBinding().dependencies();
  expect([Get.isRegistered(AdditiveController), Get.isRegistered(AdditiveHistoryController)]).toEqual([true, true]);
  await putDraft('113001', 12);
  const c = Get.find(AdditiveController);
  c.setSubmitGoods();
  await until(() => dialogNames().includes('additive-submit'));
  expect(Nav.stack[Nav.stack.length - 1].name).toBe('additive-submit');
});

// The stock of 50 is set before the controller exists, so its loading finds it. The quantity 12 is
// within 50, and the jump to row 2 is held: the index stays 0 and the jump stays pending while the
// confirmation is open.
it('a new quantity the stock covers opens the screen\'s stock confirmation', async () => {
  await standin().setState({ areas: { additive: { goods: { '113001': { stock: 50 } } } } });
  new AdditiveBinding().dependencies();
  const c = Get.find(AdditiveController);
  await c.initTabsDayCare();
  await openSort(c, '13');
  c.changeRec('1');
  c.changeRec('2');
  c.setJumpGoodsGoods(2);
  await until(() => dialogNames().length > 0);
  expect([dialogNames(), c.jumpPending, c.currentGoodsIndex]).toEqual([['confirm'], true, 0]);
});
