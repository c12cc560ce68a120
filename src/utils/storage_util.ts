/**
 * The application's key-value store, on the browser's localStorage.
 *
 * Every key lives under one namespace prefix, and every value is stored with
 * its type so that a truth value reads back as a truth value and a number as a
 * number. Reads come from an in-memory copy and never wait; a write changes the
 * copy at once and reaches localStorage in the same call (a failed device write
 * is logged and otherwise not reported).
 */
import { log } from './log_util';
import type { KeyFor, KeysOf } from './stored_keys';

export type { KeysOf, StoredKey, StoredKeys } from './stored_keys';

export type StoredValue = string | number | boolean | string[];

type Tagged =
  | { t: 's'; v: string }
  | { t: 'i'; v: number }
  | { t: 'b'; v: boolean }
  | { t: 'd'; v: number }
  | { t: 'l'; v: string[] };

const PREFIX = 'lhhv:';

interface Backend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

class MemoryBackend implements Backend {
  private map = new Map<string, string>();
  getItem(key: string) {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  get length() {
    return this.map.size;
  }
}

function decode(raw: string): Tagged | undefined {
  try {
    const parsed = JSON.parse(raw) as Tagged;
    if (parsed && typeof parsed === 'object' && 't' in parsed) return parsed;
  } catch {
    // fall through: an entry not written by us is ignored
  }
  return undefined;
}

export class StorageUtil {
  private static instance: StorageUtil | undefined;
  private static backend: Backend | undefined;
  private static cache = new Map<string, Tagged>();

  /** Opens the store and loads its in-memory copy. Called once at start-up. */
  static async getInstance(backend?: Backend): Promise<StorageUtil> {
    if (backend || !StorageUtil.backend) {
      StorageUtil.backend = backend ?? StorageUtil.defaultBackend();
      StorageUtil.cache = new Map();
      const b = StorageUtil.backend;
      for (let i = 0; i < b.length; i++) {
        const k = b.key(i);
        if (!k || !k.startsWith(PREFIX)) continue;
        const raw = b.getItem(k);
        const tagged = raw == null ? undefined : decode(raw);
        if (tagged) StorageUtil.cache.set(k.slice(PREFIX.length), tagged);
      }
    }
    StorageUtil.instance ??= new StorageUtil();
    return StorageUtil.instance;
  }

  /** A store that lives only in memory (tests). */
  static memoryBackend(): Backend {
    return new MemoryBackend();
  }

  private static defaultBackend(): Backend {
    try {
      if (typeof localStorage !== 'undefined') return localStorage;
    } catch {
      // localStorage can be blocked; keep working in memory
    }
    return new MemoryBackend();
  }

  private static ensureOpen() {
    if (!StorageUtil.backend) {
      StorageUtil.backend = StorageUtil.defaultBackend();
    }
  }

  private static write(key: string, tagged: Tagged) {
    StorageUtil.ensureOpen();
    StorageUtil.cache.set(key, tagged);
    try {
      StorageUtil.backend!.setItem(PREFIX + key, JSON.stringify(tagged));
    } catch (e) {
      log().w(`存储写入失败: ${key} ${String(e)}`);
    }
  }

  /** The stored value with the type it was stored with, or null when absent. */
  static getLocalStorage<K extends string>(key: KeyFor<K>): StoredValue | null {
    const tagged = StorageUtil.cache.get(key);
    return tagged ? tagged.v : null;
  }

  static getString<K extends string>(key: KeyFor<K, KeysOf<string>>): string {
    const t = StorageUtil.cache.get(key);
    return t?.t === 's' ? t.v : '';
  }

  static getInt<K extends string>(key: KeyFor<K, KeysOf<number>>): number {
    const t = StorageUtil.cache.get(key);
    return t?.t === 'i' ? t.v : 0;
  }

  static getBool<K extends string>(key: KeyFor<K, KeysOf<boolean>>): boolean {
    const t = StorageUtil.cache.get(key);
    return t?.t === 'b' ? t.v : false;
  }

  static getDouble<K extends string>(key: KeyFor<K, KeysOf<number>>): number {
    const t = StorageUtil.cache.get(key);
    return t?.t === 'd' ? t.v : 0;
  }

  static getStringList<K extends string>(key: KeyFor<K, KeysOf<string[]>>): string[] {
    const t = StorageUtil.cache.get(key);
    return t?.t === 'l' ? [...t.v] : [];
  }

  /** The stored text decoded as a JSON object, or null. */
  static getMap<K extends string>(key: KeyFor<K, KeysOf<string>>): Record<string, unknown> | null {
    const t = StorageUtil.cache.get(key);
    if (t?.t !== 's') return null;
    try {
      const v = JSON.parse(t.v);
      return v && typeof v === 'object' && !Array.isArray(v) ? v : null;
    } catch {
      return null;
    }
  }

  /** Stores a text; any other value (or none) is not stored and the key keeps what it held. */
  static setLocalStorage<K extends string>(key: KeyFor<K>, value: unknown): void {
    if (typeof value === 'string') StorageUtil.write(key, { t: 's', v: value });
  }

  static async setString<K extends string>(key: KeyFor<K, KeysOf<string>>, value: string): Promise<boolean> {
    StorageUtil.write(key, { t: 's', v: value });
    return true;
  }

  static async setInt<K extends string>(key: KeyFor<K, KeysOf<number>>, value: number): Promise<boolean> {
    StorageUtil.write(key, { t: 'i', v: Math.trunc(value) });
    return true;
  }

  static async setBool<K extends string>(key: KeyFor<K, KeysOf<boolean>>, value: boolean): Promise<boolean> {
    StorageUtil.write(key, { t: 'b', v: value });
    return true;
  }

  static async setDouble<K extends string>(key: KeyFor<K, KeysOf<number>>, value: number): Promise<boolean> {
    StorageUtil.write(key, { t: 'd', v: value });
    return true;
  }

  static async setStringList<K extends string>(key: KeyFor<K, KeysOf<string[]>>, value: string[]): Promise<boolean> {
    StorageUtil.write(key, { t: 'l', v: [...value] });
    return true;
  }

  static async remove<K extends string>(key: KeyFor<K>): Promise<boolean> {
    StorageUtil.ensureOpen();
    StorageUtil.cache.delete(key);
    try {
      StorageUtil.backend!.removeItem(PREFIX + key);
    } catch (e) {
      log().w(`存储删除失败: ${key} ${String(e)}`);
    }
    return true;
  }
}
