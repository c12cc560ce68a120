/**
 * Every key of the key-value store, with the kind of value stored under it.
 * `StorageUtil` takes only these keys, each with its kind, so a mistyped key
 * or a value of the wrong kind does not compile. The names and kinds are
 * those already on the devices and handed to the web page bridge: a key is
 * added here, never renamed.
 */
export interface StoredKeys {
  /** The signed-in session (`utils/session.ts` writes and reads them). */
  token: string;
  'store-code': string;
  'store-name': string;
  userName: string;
  'tenant-id': string;
  /** The agreement was accepted on this device. */
  'login-first': boolean;
  /** The order screen's last sort entry. */
  orderSortCode: string;
  /** The picture address prefixes of the task menu's dictionary. */
  image_path: string;
  thumbnail_path: string;
  /** The version and device facts sent as headers. */
  version: string;
  device_brand: string;
  device_version: string;
  device_id: string;
  /** The draft screen to open again after a reload (JSON). */
  'open-draft-screen': string;
  /** The same, as the window holding the database shows it to a second window (JSON). */
  'open-draft-screen-window': string;
  /** Submissions that must not be sent twice (JSON records). */
  'additive-submission': string;
  'loss-sent': string;
}

export type StoredKey = keyof StoredKeys;

/** The keys that hold a value of kind `T`. */
export type KeysOf<T> = { [K in StoredKey]: [T] extends [StoredKeys[K]] ? K : never }[StoredKey];

/**
 * The check on a key argument `K`: a key the code names must be one of
 * `Allowed` (the table's keys, or those of one kind); a key that is only
 * known when the code runs (typed `string`, as a loop over stored values
 * has it) is taken as it is.
 */
export type KeyFor<K extends string, Allowed extends StoredKey = StoredKey> = string extends K ? K : K extends Allowed ? K : Allowed;
