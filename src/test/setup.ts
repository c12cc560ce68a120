import { configure } from 'mobx';
import { beforeEach, inject } from 'vitest';
import { httpConfig } from '../utils/DioHttp';
import { StorageUtil } from '../utils/storage_util';
import { provideDbPlatform } from '../utils/db/db_platform';
import { memorySqlite } from '../platform/sqlite/memory_backend';

configure({ enforceActions: 'never' });

// The application's built-in back-end address is the start command's stand-in
// on a fixed port. A unit test that sends a request without choosing an
// address reaches this run's own stand-in instead (ephemeral ports), never a
// stand-in that happens to run on this machine.
httpConfig.baseURL = inject('standinApi');

// The local database runs in memory under Node.
provideDbPlatform(memorySqlite);

beforeEach(async () => {
  await StorageUtil.getInstance(StorageUtil.memoryBackend());
});
