/**
 * The camera's barcode reader, quiet about frames without a code.
 *
 * ZXing tries each of its format readers on every frame; a reader that finds
 * nothing throws NotFoundException (or Checksum-/FormatException on a
 * half-seen code). ZXing 0.23's MultiFormatReader expects these to be
 * ReaderExceptions, which they are not, so it writes "MultiFormatReader:
 * non-ReaderException from reader:" to the console for each of them: about
 * fourteen lines a second while the camera looks at anything but a code.
 * A frame that decodes to nothing is the normal case, so those lines are
 * dropped here, only for the duration of one frame's decoding (which runs
 * synchronously); any other warning, and any other exception a reader
 * throws, still reaches the console.
 */
import { BrowserMultiFormatReader } from '@zxing/browser';
import { ChecksumException, FormatException, NotFoundException, type BinaryBitmap, type Result } from '@zxing/library';

const ZXING_READER_WARNING = 'MultiFormatReader: non-ReaderException';

/** A reader's "nothing (readable) in this frame". */
export function isFrameMiss(e: unknown): boolean {
  return e instanceof NotFoundException || e instanceof ChecksumException || e instanceof FormatException;
}

/** Runs `decode` with ZXing's warnings about frame misses left out of the console. */
export function withoutFrameMissWarnings<T>(decode: () => T): T {
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(ZXING_READER_WARNING) && isFrameMiss(args[1])) return;
    warn.apply(console, args);
  };
  try {
    return decode();
  } finally {
    console.warn = warn;
  }
}

export class FrameReader extends BrowserMultiFormatReader {
  override decodeBitmap(bitmap: BinaryBitmap): Result {
    return withoutFrameMissWarnings(() => super.decodeBitmap(bitmap));
  }
}
