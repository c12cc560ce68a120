// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { OrderRecordController, TurnAnimation } from '../../../controllers/order_record_controller';
import { QuotaButton } from './QuotaButton';

afterEach(cleanup);

it('a tap checks the quota and turns the icon; taps while the check runs are ignored', async () => {
  const ctl = new OrderRecordController();
  ctl.refreshAnimation = new TurnAnimation(500);
  let settle: (v: boolean) => void = () => undefined;
  // The mock keeps the promise's resolver in `settle`, so the first check stays pending until the
  // test ends it and the second click lands while it runs.
  const check = vi.spyOn(ctl, 'changeAngle').mockImplementation(() => new Promise((r) => (settle = r)));
  render(<QuotaButton ctl={ctl} />);
  const button = screen.getByTestId('sheet-quota-button');
  fireEvent.click(button);
  fireEvent.click(button);
  expect(check.mock.calls).toEqual([[true]]);
  expect(ctl.refreshAnimation.runs).toBe(1);
  settle(true);
  // The button's busy flag clears in a `finally` callback, microtasks after `settle`, so clicks
  // are retried until one gets through. That click starts a pending check again, which keeps the
  // count at 2.
  await vi.waitFor(() => {
    fireEvent.click(button);
    expect(check).toHaveBeenCalledTimes(2);
  });
});
