/** The state a stand-in starts with and goes back to at every reset. */
import {
  ANNOUNCEMENTS, CAPTCHA_ANSWER, CHECK_REMARKS, FIXTURE_TOKEN, INITIAL_QUANTITIES, MENUS, SALE_TITLES, TENANTS, USERS, VERSION,
} from './fixtures';
import { freshAreaStates } from './areas';
import type { StandinState } from './state';

// Copies, so that what a run changes never reaches the fixtures the next reset starts from.
const clone = <T>(v: T): T => structuredClone(v);

export function fixtureState(): StandinState {
  return {
    captchaAnswer: CAPTCHA_ANSWER,
    loginOutcome: 'normal',
    tenants: clone(TENANTS),
    users: clone(USERS),
    tokens: [FIXTURE_TOKEN],
    acceptAnyToken: false,
    menus: clone(MENUS),
    maintain: false,
    thStatus: '否',
    announcements: clone(ANNOUNCEMENTS),
    version: clone(VERSION),
    openActivityCount: 2,
    saleTitles: clone(SALE_TITLES),
    quotaLimit: 5000,
    check: { currQuota: null, canSubmit: true, remarks: clone(CHECK_REMARKS) },
    orderStatus: false,
    quantities: { ...INITIAL_QUANTITIES },
    orderedTotalOverride: null,
    orderQty9010: false,
    submit9010: false,
    correctionMsg: '订货金额已超出本周期额度，请修正订货单',
    noOrder: false,
    orderState: 'open',
    lastSubmitTime: 0,
    bounds: {},
    boundOpts: [],
    deviceReports: [],
    regenerateCount: 0,
    bigSort: false,
    latencyMs: 0,
    nextToken: 1,
    areas: freshAreaStates(),
  };
}
