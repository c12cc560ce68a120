// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { Nav } from '../../shell/nav';
import { MaxQtyDialog } from './MaxQtyDialog';
import { drawTop } from '../../test/dialog_stage';
import { resetNav } from '../../test/nav_fixture';

beforeEach(() => {
  resetNav(['/homePage'], '/homePage');
});

afterEach(() => {
  cleanup();
  // `Nav` is shared by the whole module, so a dialog left open by a failed test would otherwise
  // still be on the stack for the next one.
  Nav.reset();
});

describe('MaxQtyDialog', () => {
  it('shows the warning; 确认 closes it; a tap outside or system back does not', () => {
    const h = new MaxQtyDialog('A1', '饭团').show();
    drawTop();
    expect(screen.getByText('商品订货量过大')).toBeTruthy();
    expect(screen.getByText('请确认 【饭团】 订货量是否正确，避免造成货损')).toBeTruthy();
    // The outside tap is covered through this flag alone; system back is really sent and must
    // leave the handle open.
    expect(Nav.top?.barrierDismissible).toBe(false);
    Nav.systemBack();
    expect(h.isOpen).toBe(true);
    fireEvent.click(screen.getByText('确认'));
    expect(h.isOpen).toBe(false);
  });
});
