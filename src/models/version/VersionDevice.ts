import { finite, real, record, text } from '../record';

/**
 * Body of the device report. Written only; every key is always written (a
 * canvas size that is not a finite number as null, never NaN).
 */
export class VersionDevice extends record('VersionDevice', {
  /** Screen width in physical pixels (logical width times the pixel ratio). */
  canvasWidth: finite(real.or(0)),
  /** Screen height in physical pixels. */
  canvasHeight: finite(real.or(0)),
  versionName: text.or(''), deviceId: text.or(''), deviceHost: text.or(''), deviceVersion: text.or(''),
  deviceBrand: text.or(''), hardware: text.or(''),
}) {}
