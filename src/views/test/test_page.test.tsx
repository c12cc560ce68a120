// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../shell/registry';
import { GlobalController } from '../../controllers/global_controller';
import { Test } from './test_page';

// The registry outlives a single test, so it is emptied to let each one start without a counter.
beforeEach(() => Get.reset());
afterEach(cleanup);

describe('"/test"', () => {
  // Three clicks add three names to the two at the start, giving 5. The label does change in the
  // state, but its line keeps the text of the first draw, and rerender keeps the mounted
  // component, so the old label stays.
  it('"点击" three times: count 3, three more names, the person in upper case; "点击2" leaves the label shown', () => {
    const view = render(<Test />);
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByText('点击'));
    expect(screen.getByTestId('test-count').textContent).toBe('3');
    expect(screen.getByTestId('test-name').textContent).toBe('王五');
    expect(screen.getByTestId('test-names').children).toHaveLength(5);
    expect(screen.getByTestId('test-person').textContent).toBe('ALICE');
    fireEvent.click(screen.getByText('点击2'));
    fireEvent.click(screen.getByText('点击'));
    view.rerender(<Test />);
    expect(screen.getByTestId('test-label').textContent).toBe('初始化名字');
  });

  it('registers a counter when none is registered and leaves a registered one in place', () => {
    const registered = new GlobalController();
    Get.put(GlobalController, () => registered);
    render(<Test />);
    expect(Get.find(GlobalController)).toBe(registered);
    cleanup();
    // The screen registers its counter in a state initialiser, which runs on mount; hence the
    // unmount and the emptied registry before the second render.
    Get.reset();
    render(<Test />);
    expect(Get.find(GlobalController).count).toBe(0);
  });
});
