import { afterEach, describe, expect, it, vi } from 'vitest';

// The stand-in is a test-build hook; the unit tests run as a test build.
vi.mock('../../config', () => ({ TEST_BUILD: true }));

const g = globalThis as any;

afterEach(() => {
  delete g.window;
});

describe('scanner stand-in', () => {
  it.each([
    { name: 'a fixed text', standIn: { next: '6901234567892' }, results: ['6901234567892', '6901234567892'] },
    { name: 'a cancel', standIn: { next: null }, results: [null, null] },
    { name: 'one answer only', standIn: { next: '111001', once: true }, results: ['111001', 'camera'] },
  ])('$name', async ({ standIn, results }) => {
    g.window = {};
    const { scanBarcode, setScannerStandIn } = await import('./scanner');
    setScannerStandIn(standIn);
    const got: (string | null)[] = [];
    for (let i = 0; i < results.length; i++) {
      if (results[i] === 'camera') {
        // The stand-in is used up: this scan opens the camera view, and cancelling it gives null.
        const { Nav } = await import('../../shell/nav');
        // Not awaited yet: the promise settles only when the dialog closes, and the dialog opens
        // only after the overlay module has loaded, hence the wait for the route.
        const scan = scanBarcode();
        await vi.waitFor(() => expect(Nav.top?.name).toBe('scanner'));
        Nav.removeEntry(Nav.top!.id, null);
        expect(await scan).toBeNull();
        got.push('camera');
      } else got.push(await scanBarcode());
    }
    expect(got).toEqual(results);
  });

  it('a function answers each scan', async () => {
    g.window = {};
    const { scanBarcode, setScannerStandIn } = await import('./scanner');
    const codes = ['a', 'b'];
    // The third scan finds the list empty, and `undefined` becomes null, which reads as a cancel.
    setScannerStandIn(async () => codes.shift() ?? null);
    expect([await scanBarcode(), await scanBarcode(), await scanBarcode()]).toEqual(['a', 'b', null]);
  });
});
