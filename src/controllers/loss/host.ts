/**
 * What the loss screen's collaborators (the submission, the add dialogs)
 * see of the controller that owns them, and what the controller is built
 * from. The controller imports its collaborators; they import only this
 * file, so every arrow of the area points one way.
 */
import type * as loss_http from '../../api/loss';
import type { LossOrderDao } from '../../dao/LossOrderDao';
import type { RouteHandle } from '../../shell/nav';
import type { LossSort } from '../../models/loss/LossSort';

/** What the amount check shows. */
export interface AmountCheck {
  warning: string;
  sorts: LossSort[];
}

/** The days of a draft whose day has passed under the open screen. */
export interface DayChange {
  /** The day the draft's rows were made ("yyyy-MM-dd"). */
  draftDay: string;
  /** The device's day now. */
  today: string;
}

/** The draft's day as an operation finds it. */
export interface DayCheck {
  /** The draft's day ("yyyy-MM-dd"). */
  day: string;
  /** True when this check has just told the user that the day changed. */
  told: boolean;
}

/** What the loss screen offers the controller while it is open. */
export interface LossScreenPort {
  entryId: number;
  showAmountCheck(check: AmountCheck): RouteHandle;
  showBackDialog(): RouteHandle;
  /** Tells that the day has changed under the screen; the draft stays as it is. */
  showDayChanged(change: DayChange): RouteHandle;
}

export interface LossDeps {
  api: Pick<typeof loss_http, 'checkLossStatus' | 'lossRecommend' | 'damageSearch' | 'getDamageList' | 'damageOrderSubmit' | 'queryLossOrderHistory'>;
  /** Loads what `dao` needs; awaited before the first use. */
  prepare?(): Promise<void>;
  dao(): LossOrderDao;
  reopenDatabase(): void;
  appVersion(): Promise<string>;
  toast(text: string): void;
}

/** What the collaborators are built from: the controller's dependencies and its screen. */
export interface LossHost {
  deps: LossDeps;
  screen(): LossScreenPort | null;
  /** After goods were added: the menu is loaded again. */
  menuChanged(): void;
  /** The day whose rows the screen works on; a change of the device's day is told once. */
  draftDay(): DayCheck;
  /** The last submission time the back-end gave during this visit, or null before it has given one. */
  knownStatus(): number | null;
  /** The back-end gave a newer submission time. */
  statusSeen(time: number): void;
  /** A local read or write failed: logged, toasted and the database opened again. */
  draftFailed(toast: string, e: unknown): void;
}
