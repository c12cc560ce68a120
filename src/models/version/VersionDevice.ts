import { assignFields, type JsonMap, type RecordFields } from '../json';

/**
 * Body of the device report. Written only; every key is always written (a
 * canvas size that is not a finite number as null, never NaN).
 */
export class VersionDevice {
  /** Screen width in physical pixels (logical width times the pixel ratio). */
  canvasWidth = 0;
  /** Screen height in physical pixels. */
  canvasHeight = 0;
  versionName = '';
  deviceId = '';
  deviceHost = '';
  deviceVersion = '';
  deviceBrand = '';
  hardware = '';

  constructor(init?: Partial<RecordFields<VersionDevice>>) {
    assignFields(this, init);
  }

  toJson(): JsonMap {
    return {
      canvasWidth: Number.isFinite(this.canvasWidth) ? this.canvasWidth : null,
      canvasHeight: Number.isFinite(this.canvasHeight) ? this.canvasHeight : null,
      versionName: this.versionName,
      deviceId: this.deviceId,
      deviceHost: this.deviceHost,
      deviceVersion: this.deviceVersion,
      deviceBrand: this.deviceBrand,
      hardware: this.hardware,
    };
  }
}
