/**
 * The stand-in's in-memory state: what the frame and the ordering areas
 * share, plus each task area's own part under `areas`. Only the type lives
 * here, so every handler can name it without pulling in the areas that fill it.
 */
import type { Announcement, MenuEntry, StoreUser, Tenant, VersionInfo } from './fixtures';

export type LoginOutcome = 'normal' | 'wrongPassword' | 'wrongCaptcha' | 'noStore';
export type OrderState = 'open' | 'submitted' | 'modified';

export interface QuotaCheck {
  /** null: the quota limit less the ordered total. */
  currQuota: number | null;
  canSubmit: boolean;
  remarks: Record<string, unknown>;
}

export interface StandinState {
  captchaAnswer: string;
  loginOutcome: LoginOutcome;
  tenants: Tenant[];
  users: StoreUser[];
  tokens: string[];
  acceptAnyToken: boolean;
  menus: MenuEntry[];
  maintain: boolean;
  thStatus: string;
  announcements: Announcement[];
  version: VersionInfo;
  openActivityCount: number | string | null;
  saleTitles: Record<string, Record<string, string>>;
  quotaLimit: number;
  check: QuotaCheck;
  orderStatus: boolean;
  quantities: Record<string, number>;
  orderedTotalOverride: number | null;
  orderQty9010: boolean;
  submit9010: boolean;
  correctionMsg: string;
  noOrder: boolean;
  orderState: OrderState;
  lastSubmitTime: number;
  bounds: Record<string, { highStock: number; lowStock: number }>;
  boundOpts: unknown[];
  deviceReports: unknown[];
  regenerateCount: number;
  /** True: sort "01" holds the 2000 generated goods; a number: the first that many of them. */
  bigSort: boolean | number;
  latencyMs: number;
  nextToken: number;
  /** Each task area's own state (see areas/). */
  areas: Record<string, object>;
}
