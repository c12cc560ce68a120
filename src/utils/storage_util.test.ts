/*
 * Exercises the typed key-value store: values keep their type, the general write takes texts only,
 * and entries outlast a reopen. The first two tests open no store themselves and rely on the first
 * write doing it, while the last passes its own memory backend so that it can inspect and reopen
 * it.
 */
import { describe, expect, it } from 'vitest';
import { StorageUtil, type StoredValue } from './storage_util';

// Scratch keys of any kind, for the store's own mechanics.
declare module './stored_keys' {
  // This merges scratch keys into the StoredKeys interface for the type checker only; nothing is
  // added at run time.
  interface StoredKeys {
    s: StoredValue;
    b: StoredValue;
    i: StoredValue;
    d: StoredValue;
    l: StoredValue;
    k: StoredValue;
    missing: StoredValue;
    foreign: StoredValue;
  }
}

describe('StorageUtil', () => {
  it('reads back each value with the type it was stored with', async () => {
    await StorageUtil.setString('s', 'text');
    await StorageUtil.setBool('b', true);
    await StorageUtil.setInt('i', 7);
    await StorageUtil.setDouble('d', 1.5);
    await StorageUtil.setStringList('l', ['a', 'b']);
    expect([
      StorageUtil.getLocalStorage('s'),
      StorageUtil.getLocalStorage('b'),
      StorageUtil.getLocalStorage('i'),
      StorageUtil.getLocalStorage('d'),
      StorageUtil.getLocalStorage('l'),
      StorageUtil.getLocalStorage('missing'),
    ]).toEqual(['text', true, 7, 1.5, ['a', 'b'], null]);
    // A typed getter doesn't convert: 's' holds a text, so getInt gives 0 and getBool gives false,
    // the same defaults as for an absent key.
    expect([StorageUtil.getString('missing'), StorageUtil.getInt('s'), StorageUtil.getBool('s')]).toEqual(['', 0, false]);
  });

  it('the general write stores texts only, visible at once', () => {
    StorageUtil.setLocalStorage('k', 'one');
    expect(StorageUtil.getLocalStorage('k')).toBe('one');
    // Neither write throws or clears the key; both are ignored and 'one' remains.
    StorageUtil.setLocalStorage('k', 5);
    StorageUtil.setLocalStorage('k', null);
    expect(StorageUtil.getLocalStorage('k')).toBe('one');
  });

  it('keeps its keys under one prefix and survives a reopen', async () => {
    const backend = StorageUtil.memoryBackend();
    // Written straight to the backend without the prefix, this entry must be skipped when the
    // store loads.
    backend.setItem('foreign', 'x');
    await StorageUtil.getInstance(backend);
    await StorageUtil.setBool('login-first', true);
    await StorageUtil.setString('token', 't');
    await StorageUtil.remove('token');
    expect(backend.getItem('lhhv:login-first')).not.toBeNull();
    // Reopening on the same backend rebuilds the in-memory copy from it, so these reads prove that
    // both the write and the removal reached the backend.
    await StorageUtil.getInstance(backend);
    expect(StorageUtil.getLocalStorage('login-first')).toBe(true);
    expect(StorageUtil.getLocalStorage('token')).toBeNull();
    expect(StorageUtil.getLocalStorage('foreign')).toBeNull();
  });
});
