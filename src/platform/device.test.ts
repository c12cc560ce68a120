/*
 * Checks the order in which `getDeviceInfo` picks its facts, by passing it plain objects in place
 * of the navigator: full client hints, then hints that reject, then an empty source. The build id
 * comes from storage and not from the source, so it is compared across calls instead.
 */
import { describe, expect, it } from 'vitest';
import { DEVICE_FALLBACK, getDeviceInfo } from './device';
import { StorageUtil } from '../utils/storage_util';

describe('getDeviceInfo', () => {
  it('reads the client hints', async () => {
    const info = await getDeviceInfo({
      userAgentData: {
        brands: [{ brand: 'Not A(Brand', version: '99' }, { brand: 'Chromium', version: '156' }],
        platform: 'Android',
        getHighEntropyValues: async () => ({ model: 'SM-T220', platform: 'Android', platformVersion: '13.0.0', architecture: 'arm', bitness: '64' }),
      },
    });
    expect(info).toMatchObject({ brand: 'SM-T220', release: '13.0.0', host: 'Android', hardware: 'arm 64' });
    expect(info.buildId).toBe(StorageUtil.getString('device_id'));
    expect((await getDeviceInfo({})).buildId).toBe(info.buildId);
  });

  it('falls back to the browser brand and the UA text, then to fixed values', async () => {
    // The padded name is trimmed and then skipped, since the made-up brand pattern lets any one
    // character stand between the words. The rejected hints count as empty, so "12" comes from the
    // user agent text.
    const ua = await getDeviceInfo({
      userAgentData: { brands: [{ brand: ' Not;A=Brand', version: '8' }, { brand: 'Chromium', version: '156' }], getHighEntropyValues: () => Promise.reject(new Error('no')) },
      userAgent: 'Mozilla/5.0 (Linux; Android 12; X) AppleWebKit',
      platform: 'Linux armv8l',
    });
    expect(ua).toMatchObject({ brand: 'Chromium', release: '12', host: 'Linux armv8l', hardware: 'unknown' });
    const bare = await getDeviceInfo({});
    expect(bare).toMatchObject({ brand: DEVICE_FALLBACK.brand, release: DEVICE_FALLBACK.release, host: DEVICE_FALLBACK.host, hardware: DEVICE_FALLBACK.hardware });
  });
});
