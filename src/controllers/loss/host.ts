/**
 * What the loss screen's collaborators (the submission, the add dialogs, the
 * visit's start) see of the controller that owns them: its state, read only,
 * and a named operation for every change they make; and the dialogs the
 * controller opens (`LossViews`, given by its registration). They import
 * this file and the area's `loss_deps.ts`, never the controller, so every
 * arrow of the area points one way.
 */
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

/** What the loss screen offers the controller while it is open: its stack entry. */
export interface LossScreenPort {
  entryId: number;
}

/**
 * The dialogs the loss screen's controller opens, given by its registration
 * (so no controller imports a view); opened only while the screen is open.
 */
export interface LossViews {
  /** The amount check of a submission above 500. */
  showAmountCheck?(check: AmountCheck): RouteHandle;
  /** The leave warning while the draft holds quantities. */
  showBackDialog?(): RouteHandle;
  /** Tells that the day has changed under the screen; the draft stays as it is. */
  showDayChanged?(change: DayChange): RouteHandle;
}

export interface LossHost {
  /** The last submission time the back-end gave during this visit, or null before it has given one. */
  readonly knownStatus: number | null;
  /** The loss screen's stack entry while it is open. */
  readonly screenEntryId: number | undefined;

  /** The draft table as the rows of the visit's store see it. */
  dao(): LossOrderDao;
  /** The day whose rows the screen works on; a change of the device's day is told once. */
  draftDay(): DayCheck;
  /** The back-end gave a newer submission time. */
  statusSeen(time: number): void;
  /** A local read or write failed: logged, toasted and the database opened again. */
  draftFailed(toast: string, e: unknown): void;
  /** After goods were added: the menu is loaded again. */
  menuChanged(): void;
  /** Opens the amount check; null when no screen is open. */
  showAmountCheck(check: AmountCheck): RouteHandle | null;
}
