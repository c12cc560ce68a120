import { configure } from 'mobx';
import { beforeEach, inject } from 'vitest';
import { httpConfig } from '../utils/DioHttp';
import { StorageUtil } from '../utils/storage_util';

configure({ enforceActions: 'never' });

// The application's built-in back-end address is the start command's stand-in
// on a fixed port. A unit test that sends a request without choosing an
// address reaches this run's own stand-in instead (ephemeral ports), never a
// stand-in that happens to run on this machine.
httpConfig.baseURL = inject('standinApi');

beforeEach(async () => {
  await StorageUtil.getInstance(StorageUtil.memoryBackend());
});
