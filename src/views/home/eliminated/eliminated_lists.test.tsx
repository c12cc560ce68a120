// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Get } from '../../../shell/registry';
import { Nav } from '../../../shell/nav';
import { EliminatedController } from '../../../controllers/eliminated_controller';
import { RecommendationGoods } from '../RecommendationGoods';
import { resetNav } from '../../../test/nav_fixture';

/**
 * Drives the eliminated-goods page with a real controller held in the `Get` registry. A test fills
 * the controller's lists or calls it directly, renders the page, taps rows, and then compares the
 * rows' marks with the controller's own fields. `c` is replaced before each test and is taken from
 * the registry, so that the test and the page work on the same instance.
 */
let c: EliminatedController;

beforeEach(() => {
  resetNav(['/preIndexPage', '/recommendationGoods'], '/preIndexPage');
  Get.reset();
  Get.put(EliminatedController, () => new EliminatedController());
  c = Get.find(EliminatedController);
});

afterEach(() => {
  // Unmounts the page first, while the controller and the navigation state it uses still exist.
  cleanup();
  Get.reset();
  Nav.reset();
});

/**
 * Gives one boolean per row in document order. An unmarked row has no `data-marked` attribute, so
 * `getAttribute` returns null and the comparison yields false.
 */
const marks = (list: HTMLElement) => Array.from(list.querySelectorAll('[data-testid=eliminated-row]')).map((r) => r.getAttribute('data-marked') === 'true');

describe('eliminated-goods page', () => {
  it('opens on the title, a back arrow and two empty panels', () => {
    const v = render(<RecommendationGoods />);
    expect(v.getByText('汰换推荐品')).toBeTruthy();
    expect(v.getByLabelText('返回')).toBeTruthy();
    expect(v.getByTestId('eliminated-list').children).toHaveLength(0);
    expect(v.getByTestId('replace-list').children).toHaveLength(0);
  });

  it('a left tap marks that goods and every left row of its code; a right tap changes nothing', () => {
    runInAction(() => {
      c.eliminatedList = [{ goodsCode: 'A', goodsName: '甲' }, { goodsCode: 'B', goodsName: '乙' }, { goodsCode: 'A', goodsName: '甲二' }];
      c.replaceList = [{ goodsCode: 'R1', goodsName: '替一' }, { goodsCode: null, goodsName: '替二' }];
    });
    const v = render(<RecommendationGoods />);
    const left = v.getByTestId('eliminated-list');
    const right = v.getByTestId('replace-list');
    // Nothing tapped yet: the marked goods has no code, like the right list's row without one.
    expect(marks(left)).toEqual([false, false, false]);
    expect(marks(right)).toEqual([false, true]);

    act(() => void fireEvent.click(v.getByText('乙')));
    expect(marks(left)).toEqual([false, true, false]);
    // The tapped row is at index 2, but the row at index 0 has code A too, so both are marked
    // while `checkIndex` keeps the tapped position.
    act(() => void fireEvent.click(v.getByText('甲二')));
    expect(marks(left)).toEqual([true, false, true]);
    expect(c.checkIndex).toBe(2);

    act(() => void fireEvent.click(v.getByText('替一')));
    expect(marks(right)).toEqual([false, true]);
    expect(c.checkIndex).toBe(2);
  });

  it('an index outside the list changes nothing', () => {
    runInAction(() => (c.eliminatedList = [{ goodsCode: 'A' }]));
    c.setCheckGoods(0);
    // With a single goods only index 0 is in range: 3 lies past the end and -1 before the start,
    // so the selection made by the first call has to survive both.
    c.setCheckGoods(3);
    c.setCheckGoods(-1);
    expect([c.checkIndex, c.checkGoods.goodsCode]).toEqual([0, 'A']);
  });

  it('the back arrow closes the page and returns to the screen that opened it', () => {
    // Leaves the start screen first; without this step the final check could not show that the
    // arrow went anywhere.
    Nav.toNamed('/recommendationGoods');
    const v = render(<RecommendationGoods />);
    act(() => void fireEvent.click(v.getByLabelText('返回')));
    expect(Nav.currentRoute).toBe('/preIndexPage');
  });
});
