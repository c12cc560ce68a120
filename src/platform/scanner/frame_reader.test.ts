// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChecksumException, FormatException, NotFoundException } from '@zxing/library';
import { withoutFrameMissWarnings } from './frame_reader';

/**
 * Starts with the prefix that the filter looks for; the filter compares only that prefix, so the "
 * from reader:" ending plays no part.
 */
const ZXING = 'MultiFormatReader: non-ReaderException from reader:';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('decoding one camera frame', () => {
  it.each<{ what: string; args: unknown[]; logged: boolean }>([
    { what: 'no code in the frame', args: [ZXING, new NotFoundException()], logged: false },
    { what: 'a code seen with a bad checksum', args: [ZXING, new ChecksumException()], logged: false },
    { what: 'a code seen only in part', args: [ZXING, new FormatException()], logged: false },
    { what: 'a reader that broke', args: [ZXING, new TypeError('x is undefined')], logged: true },
    { what: 'any other warning', args: ['something else', new NotFoundException()], logged: true },
  ])('$what: logged $logged', ({ args, logged }) => {
    // The spy has to be in place before the wrapper runs, because the wrapper picks up the current
    // `console.warn` on entry and passes on to it whatever it does not drop.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    withoutFrameMissWarnings(() => console.warn(...args));
    expect(warn.mock.calls).toEqual(logged ? [args] : []);
  });

  it('gives the console back after the frame, also when decoding throws', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() =>
      withoutFrameMissWarnings(() => {
        throw new NotFoundException();
      }),
    ).toThrow(NotFoundException);
    // Identity matters here: the very function found on entry must be back, even after a throw.
    expect(console.warn).toBe(warn);
    expect(withoutFrameMissWarnings(() => 'text')).toBe('text');
    // The same warning that is dropped during decoding gets through once no frame is being
    // decoded.
    console.warn(ZXING, new NotFoundException());
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
