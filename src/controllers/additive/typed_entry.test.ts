/**
 * A quantity typed on the add-on screen but not yet moved on outlives a
 * reload: the screen opens again on that goods with the quantity as typed,
 * still unchecked and unstored, and the next move checks and stores it.
 */
import { describe, expect, it } from 'vitest';
import { Nav } from '../../shell/nav';
import { StorageUtil } from '../../utils/storage_util';
import type { AdditiveController } from '../additive_controller';
import { storedTyped } from './typed_entry';
import { dialogNames, draftRows, freshWorldEachTest, openSort, settle, standin, startController, until } from '../../test/additive_fixture';

freshWorldEachTest();

/** The screen of a new run on the same device: the old controller is gone, the database stays. */
async function reopened(old: AdditiveController): Promise<AdditiveController> {
  await settle(20);
  old.dispose();
  Nav.offAllNamed('/additivePage');
  return (await startController()).c;
}

/** A 2 typed on goods 113001 (no stock) of sort 13 and not moved on; then the screen of a new run. */
async function typedTwoThenReopened(): Promise<AdditiveController> {
  await standin().setState({ areas: { additive: { goods: { '113001': { stock: 0 } } } } });
  const first = (await startController()).c;
  await openSort(first, '13');
  first.changeRec('2');
  return reopened(first);
}

const shown = (c: AdditiveController) => ({
  sort: c.menuList[c.currentMenuIndex]?.code ?? null,
  goods: c.hasCurrentGoods ? c.currentGoods.goodsCode : null,
  qty: c.hasCurrentGoods ? c.currentGoods.qty : null,
  unstored: c.hasUnstoredEntry,
});

describe('a quantity typed but not yet moved on', () => {
  it('comes back after a reload on its goods and sort, unstored; the next move stores it', async () => {
    const c = await typedTwoThenReopened();
    expect([shown(c), await draftRows()]).toEqual([{ sort: '13', goods: '113001', qty: 2, unstored: true }, []]);
    // typing goes on from the typed value
    c.changeRec('4');
    expect(c.currentGoods.qty).toBe(24);
    c.setNextGoods();
    await until(() => !c.jumpPending);
    expect([await draftRows(), c.currentGoods.goodsCode !== '113001']).toEqual([[['113001', 24]], true]);
    await settle(20);
    expect(await storedTyped.load()).toBeNull();
  });

  it('comes back unchecked: its next move runs the picking-unit check first', async () => {
    const c = await typedTwoThenReopened();
    c.setNextGoods();
    await settle(30);
    // the picking-unit proposal (a confirmation) is open, the move waits, nothing is stored
    expect([dialogNames(), c.jumpPending, await draftRows()]).toEqual([['confirm'], true, []]);
  });

  it('typed on a searched goods comes back in that search', async () => {
    await standin().setState({ areas: { additive: { goods: { '113001': { stock: 0 } } } } });
    const first = (await startController()).c;
    first.searchGoods('113001');
    await until(() => first.goodsList.length > 0);
    first.changeRec('6');
    const c = await reopened(first);
    expect([shown(c), c.searchController]).toEqual([{ sort: 'search', goods: '113001', qty: 6, unstored: true }, '113001']);
  });

  it.each<[string, (c: AdditiveController) => Promise<void>]>([
    ['stored by its move', async (c) => {
      c.setNextGoods();
      await until(() => !c.jumpPending);
    }],
    ['deleted again with "删"', async (c) => c.delRec()],
  ])('is forgotten once %s', async (_n, then) => {
    await standin().setState({ areas: { additive: { goods: { '113001': { stock: 0 } } } } });
    const first = (await startController()).c;
    await openSort(first, '13');
    first.changeRec('2');
    first.changeRec('4');
    await then(first);
    const c = await reopened(first);
    expect([c.currentMenuIndex, await storedTyped.load()]).toEqual([0, null]);
  });

  it('is not shown to another store', async () => {
    const first = (await startController()).c;
    await openSort(first, '13');
    first.changeRec('4');
    await settle(20);
    StorageUtil.setLocalStorage('store-code', '2002');
    const c = await reopened(first);
    expect([c.currentMenuIndex, c.hasCurrentGoods]).toEqual([0, false]);
  });
});
