/*
 * Checks the pulse curve's midpoint, peak and trough for five delays spaced 0.2 of a period apart.
 */
import { describe, expect, it } from 'vitest';
import { delayTween } from './bar_pulse_loading';

describe('pulse bars', () => {
  it('bar 0 starts at the midpoint and every bar reaches 2.3 once a period', () => {
    expect(delayTween(0, 0)).toBeCloseTo(1.65);
    for (let i = 0; i < 5; i++) {
      const delay = 0.2 * i;
      // For bar 4 the delay is 0.8, so 1.05 wraps to 0.05.
      const peak = (0.25 + delay) % 1; // sin = 1 a quarter period after its delay
      expect(delayTween(peak, delay)).toBeCloseTo(2.3);
      expect(delayTween((peak + 0.5) % 1, delay)).toBeCloseTo(1.0);
    }
  });
});
