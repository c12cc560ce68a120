/**
 * What the loss screen needs from outside, in one object: its endpoints, the
 * draft table and its database, the signed-in store, the application's
 * version and the toast. The controller hands it to its collaborators; a
 * test replaces any part of it.
 */
import * as loss_http from '../../api/loss';
import type { LossOrderDao } from '../../dao/LossOrderDao';
import { DbHelper } from '../../utils/db/DbHelper';
import { Session } from '../../utils/session';
import { showToastUtil } from '../../utils/toast_util';
import { getAppVersion } from '../../platform/app_version';

export interface LossDeps {
  api: Pick<typeof loss_http, 'checkLossStatus' | 'lossRecommend' | 'damageSearch' | 'getDamageList' | 'damageOrderSubmit' | 'queryLossOrderHistory'>;
  /** Loads what `dao` needs; awaited before the first use. */
  prepare?(): Promise<void>;
  /** The draft table as the rows of `store` see it (null: no store signed in, its statements on the store's rows fail). */
  dao(store: string | null): LossOrderDao;
  /** The signed-in store, or null; read once per visit. */
  storeCode(): string | null;
  reopenDatabase(): void;
  appVersion(): Promise<string>;
  toast(text: string): void;
}

/** The draft table's code, loaded with the screen's first visit (off the first screen's script). */
let daoClass: typeof LossOrderDao | null = null;

export const defaultLossDeps = (): LossDeps => ({
  api: loss_http,
  prepare: async () => {
    daoClass ??= (await import('../../dao/LossOrderDao')).LossOrderDao;
  },
  dao: (store) => {
    if (!daoClass) throw new Error('loss_order 未加载');
    return new daoClass(store);
  },
  storeCode: () => Session.storeCode(),
  reopenDatabase: () => DbHelper.instance.reopen(),
  appVersion: getAppVersion,
  toast: showToastUtil,
});
