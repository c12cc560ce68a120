// @vitest-environment happy-dom
/**
 * The loss views that show controller state directly: the amount check's
 * list and its "确定", the leave warning's answer, the day-change notice,
 * the detail panel's shelf-life line, and the menu's counts line. Drawn
 * over a controller whose state is set by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { LossSort } from '../../models/loss/LossSort';
import { LossGoods } from '../../models/loss/LossGoods';
import { LossController, type LossDeps } from '../../controllers/loss_controller';
import { LossCheckSortDialog } from './LossCheckSortDialog';
import { LossBackDialog } from './LossBackDialog';
import { LossDayDialog } from './LossDayDialog';
import { Get } from '../../shell/registry';
import { LossFirstRowGoods } from './LossRightLayout';
import { LossOrderMenu } from './LossOrderMenu';
import { Nav } from '../../shell/nav';
import { resetNav } from '../../test/nav_fixture';

// Components are unmounted before the registry is emptied, and the emptying keeps a controller
// registered by one test from being found by the next.
afterEach(() => {
  cleanup();
  Get.reset();
});

/**
 * Draws a dialog straight from its entry on the navigation stack, with no navigation host mounted.
 * The dialog must have been opened first: for an unknown id `find` gives undefined and `render`
 * throws.
 */
function drawn(id: number) {
  const entry = Nav.stack.find((e) => e.id === id)!;
  return render(<>{entry.render()}</>);
}

/**
 * The api and dao are empty objects forced through a cast, so a test that reaches a real call on
 * them fails with a TypeError. Tests therefore spy on the methods that would get that far.
 */
function controller(): LossController {
  return new LossController({}, { api: {}, dao: () => ({}), reopenDatabase: () => undefined, appVersion: async () => '1', toast: () => undefined } as unknown as LossDeps);
}

describe('LossCheckSortDialog', () => {
  it('lists the sorts with two decimals in the order given and taps "确定" only while enabled', async () => {
    resetNav(['/lossPage'], '/lossPage');
    const ctl = controller();
    // The submission part comes from `loadParts`, so it has to be awaited before the test can
    // switch the button's enabled state.
    const { submission } = await ctl.loadParts();
    // Replaced before the tap, so that no real submission runs against the empty api.
    const confirm = vi.spyOn(ctl, 'confirmSubmitDamageData').mockResolvedValue(undefined);
    const sorts = [300, 120.5, 80].map((a, i) => new LossSort({ sortName: `S${i}`, goodsAmount: a }));
    const dialog = new LossCheckSortDialog('当前报损金额 500.50 元，请检查报损数量是否正确', sorts, ctl);
    const handle = dialog.show();
    const entry = Nav.stack.find((e) => e.id === handle.id)!;
    const { getByTestId, getAllByTestId, getByText } = render(<>{entry.render()}</>);
    expect(getByTestId('amount-warning').textContent).toBe('当前报损金额 500.50 元，请检查报损数量是否正确');
    // `textContent` joins name and amount without a gap: "S1120.50" is S1 with 120.50, and
    // "S280.00" is S2 with 80.00.
    expect(getAllByTestId('amount-sort').map((e) => e.textContent)).toEqual(['S0300.00', 'S1120.50', 'S280.00']);
    const ok = getByText('确定') as HTMLButtonElement;
    expect(ok.disabled).toBe(true);
    // `act` flushes the redraw, and the same button element found earlier is then checked again.
    act(() => submission.setEnabled(true));
    expect(ok.disabled).toBe(false);
    fireEvent.click(ok);
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

describe('LossBackDialog', () => {
  it('"放弃报损数据" acts once while its clearing runs, and may be tapped again after the clearing failed', async () => {
    resetNav(['/lossPage'], '/lossPage');
    // Registered before `show`, which looks the controller up in the registry at once.
    const ctl = Get.put(LossController, controller)!;
    let finish: (left: boolean) => void = () => undefined;
    // Each call makes a new pending promise and overwrites `finish`, so the test decides when the
    // latest clearing ends.
    const discard = vi.spyOn(ctl, 'discardAndLeave').mockImplementation(() => new Promise((r) => (finish = r)));
    const handle = LossBackDialog.show();
    const { getByText } = drawn(handle.id);
    fireEvent.click(getByText('放弃报损数据'));
    fireEvent.click(getByText('放弃报损数据'));
    expect(discard).toHaveBeenCalledTimes(1);
    // Answering false stands for a clearing that did not leave: it resets the dialog's `leaving`
    // flag, which had swallowed the second tap. The async `act` lets the promise's callback run
    // before the next check.
    await act(async () => finish(false));
    expect(handle.isOpen).toBe(true);
    fireEvent.click(getByText('放弃报损数据'));
    expect(discard).toHaveBeenCalledTimes(2);
  });
});

describe('LossDayDialog', () => {
  it('names the draft\'s day and the new day', () => {
    resetNav(['/lossPage'], '/lossPage');
    const handle = LossDayDialog.show({ draftDay: '2026-05-15', today: '2026-05-16' });
    const { getByTestId } = drawn(handle.id);
    // Only the opening sentence is matched, so the rest of the notice can be reworded without
    // breaking this test.
    expect(getByTestId('loss-day-changed').textContent).toContain('本页的报损数据录入于 2026-05-15，现在已是 2026-05-16');
  });
});

describe('the detail panel and the menu', () => {
  it.each([
    [null, '保质期：-天'],
    [3, '保质期：3天'],
  ])('a goods with shelf life %j shows "%s"', (shelfLife, text) => {
    const ctl = controller();
    // No picture is given, so the panel must show the placeholder, as the last check expects. The
    // goods is set before drawing, which makes `act` unnecessary.
    ctl.checkedGoods = new LossGoods({ goodsCode: 'a', shelfLife });
    const { getByTestId } = render(<LossFirstRowGoods ctl={ctl} />);
    expect(getByTestId('loss-shelf-life').textContent).toBe(text);
    expect(getByTestId('loss-detail-img').getAttribute('src')).toBe('assets/goods.png');
  });

  it('shows each entry with "未报损 " and its row count, the current one by sort code', () => {
    const ctl = controller();
    ctl.menuList = [new LossSort({ sortCode: 'A', sortName: '甲', goodsCount: 3 }), new LossSort({ sortCode: 'machine', sortName: '机台类' })];
    // A separate object with the same code as the second entry: a comparison by identity would
    // leave no entry marked as current.
    ctl.currentMenu = new LossSort({ sortCode: 'machine', sortName: '机台类' });
    const { getByTestId } = render(<LossOrderMenu ctl={ctl} />);
    expect(getByTestId('loss-sort-0').textContent).toContain('未报损 3');
    expect(getByTestId('loss-sort-1').getAttribute('aria-current')).toBe('true');
  });
});
