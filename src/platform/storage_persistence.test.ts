/*
 * Runs askToKeepStorage against mock storage objects, checking both the answer and how often
 * persist is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { askToKeepStorage, resetStoragePersistenceForTests } from './storage_persistence';

// The module remembers in a flag that it has asked; without this reset, later cases would get
// false before their mock is touched.
beforeEach(() => resetStoragePersistenceForTests());

describe('asking the browser to keep the storage', () => {
  it('asks once per run and gives the answer', async () => {
    const storage = { persisted: vi.fn(async () => false), persist: vi.fn(async () => true) };
    expect(await askToKeepStorage(storage)).toBe(true);
    // False here means "already asked", not a refusal: the first answer is not kept.
    expect(await askToKeepStorage(storage)).toBe(false);
    expect(storage.persist).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'already kept: no new request', storage: { persisted: vi.fn(async () => true), persist: vi.fn(async () => true) }, result: true, asks: 0 },
    { name: 'refused: false', storage: { persisted: vi.fn(async () => false), persist: vi.fn(async () => false) }, result: false, asks: 1 },
    { name: 'a failing request: false, nothing thrown', storage: { persisted: vi.fn(async () => false), persist: vi.fn(async () => Promise.reject(new Error('x'))) }, result: false, asks: 1 },
  ])('$name', async ({ storage, result, asks }) => {
    expect(await askToKeepStorage(storage)).toBe(result);
    // A true persisted() returns before persist, hence 0 calls; a rejecting persist still counts
    // as 1.
    expect(storage.persist).toHaveBeenCalledTimes(asks);
  });

  it('a browser without the API changes nothing', async () => {
    // An explicit undefined selects the parameter's default, so navigator.storage is consulted
    // where a navigator exists.
    expect(await askToKeepStorage(undefined)).toBe(false);
    expect(await askToKeepStorage({})).toBe(false);
  });
});
