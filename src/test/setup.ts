/*
 * Lets tests write MobX observables outside actions, and prepares `StorageUtil` before each test.
 */
import { configure } from 'mobx';
import { beforeEach } from 'vitest';
import { StorageUtil } from '../utils/storage_util';

configure({ enforceActions: 'never' });

beforeEach(async () => {
  await StorageUtil.getInstance(StorageUtil.memoryBackend());
});
