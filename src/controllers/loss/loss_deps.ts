/** What the loss controller is built from in the running application. */
import * as loss_http from '../../api/loss';
import type { LossOrderDao } from '../../dao/LossOrderDao';
import { DbHelper } from '../../utils/db/DbHelper';
import { showToastUtil } from '../../utils/toast_util';
import { getAppVersion } from '../../platform/app_version';
import type { LossDeps } from './host';

/** The draft table's code, loaded with the screen's first visit (off the first screen's script). */
let daoClass: typeof LossOrderDao | null = null;

export const defaultLossDeps = (): LossDeps => ({
  api: loss_http,
  prepare: async () => {
    daoClass ??= (await import('../../dao/LossOrderDao')).LossOrderDao;
  },
  dao: () => {
    if (!daoClass) throw new Error('loss_order 未加载');
    return new daoClass();
  },
  reopenDatabase: () => DbHelper.instance.reopen(),
  appVersion: getAppVersion,
  toast: showToastUtil,
});
