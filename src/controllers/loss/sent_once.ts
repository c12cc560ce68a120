/**
 * Nothing the back-end has accepted is sent again. A loss submission that
 * got no reply may still have arrived: before sending again, the back-end's
 * last submission time is asked for. An unchanged time means nothing
 * arrived. A newer one may be another tablet's submission of the store: the
 * back-end keeps no submission id, so it cannot tell whose it was. When the
 * day's history lacks one of the lost submission's goods, that submission
 * did not arrive; otherwise the rows stay and the clerk, offered the
 * history, decides whether to send again. Rows the back-end accepted whose
 * local deletion failed are kept aside: their deletion is tried again
 * before the next submission and at the next visit, and they are never
 * part of a submission again.
 *
 * The ledger of both is a stored record whose write is on disk once it
 * answers; the post goes out only after the record of it is stored.
 */
import { format } from 'date-fns';
import { Nav } from '../../shell/nav';
import { withLoading } from '../../utils/loading_dialog';
import type { Res } from '../../utils/Res';
import type { JsonMap } from '../../models/json';
import type { DraftEntry } from '../../dao/LossOrderDao';
import type { LossHost } from './host';
import type { LossDeps } from './loss_deps';
import { CLEAR_SENT_FAILED_TOAST, READ_FAILED_TOAST } from './draft_toasts';
import { historyGoodsOf, holdsEntry, joined, mayHoldLost, storedLedger, without, type Ledger, type LedgerStore, type SentRows } from './sent_ledger';
import { askSendAgain, RECORD_FAILED_TOAST } from '../shared/earlier_submission';
import { statusTime } from './loss_rules';

export const HISTORY_ROUTE = '/lossHistory';
export const STATUS_UNKNOWN_TOAST = '无法确认报损提交状态，请稍后重试';
/** The question when the day's history may hold the lost submission (see `askSendAgain`). */
export const EARLIER_LOSS_QUESTION =
  '上次报损提交没有收到回复。之后本店已有报损提交，包含上次的全部商品，可能是本机上次的提交，也可能是其他设备的提交。请先查看报损记录，确认没有送达再重新提交。';

/**
 * How a lost submission stands: not arrived (or none), with the submission
 * time known now; maybe arrived (the clerk decides); null: unknown (toasted).
 */
type Settled = { before: number } | { maybe: number } | null;

export class SentOnce {
  /** Accepted rows not yet deleted, and a submission without a reply; read once per visit. */
  private ledger: Promise<Ledger> | null = null;

  /** `sent` is where the accepted and the unconfirmed rows are remembered (across a reload). */
  constructor(
    private readonly host: LossHost,
    private readonly deps: LossDeps,
    private readonly sent: LedgerStore = storedLedger(),
  ) {}

  /** The ledger as stored; a failed read is not kept, so the next use reads again. */
  private held(): Promise<Ledger> {
    const ledger = (this.ledger ??= this.sent.load());
    ledger.catch(() => {
      if (this.ledger === ledger) this.ledger = null;
    });
    return ledger;
  }

  /** Changes the ledger; resolves once the change is on disk. */
  private async remember(change: Partial<Ledger>): Promise<void> {
    const next = { ...(await this.held()), ...change };
    this.ledger = Promise.resolve(next);
    await this.sent.save(next);
  }

  /** The store's rows of a day with their row ids; a failed read is toasted before it rejects. */
  private async todayEntries(day: string): Promise<DraftEntry[]> {
    try {
      return await this.host.dao().getTodayEntries(day);
    } catch (e) {
      this.host.draftFailed(READ_FAILED_TOAST, e);
      throw e;
    }
  }

  /** The back-end's last submission time (0 when there is none); null when its reply tells nothing; rejects when no reply came. */
  private async status(): Promise<number | null> {
    const res = await this.deps.api.checkLossStatus();
    return res.code === 0 ? statusTime(res.data) : null;
  }

  /**
   * The goods codes of the store's loss order of a day ("yyyy-MM-dd"), as
   * its history shows them; null when the reply tells nothing; rejects
   * when no reply came.
   */
  private async historyGoods(day: string): Promise<Set<string> | null> {
    const res = await this.deps.api.queryLossOrderHistory({ damageDate: day });
    return res.code === 0 ? historyGoodsOf(res.data) : null;
  }

  /**
   * The draft day's rows with a quantity, without those the back-end has
   * already accepted (whose deletion is tried again first).
   */
  async sendable(day: string): Promise<DraftEntry[]> {
    await this.clearAccepted();
    const rows = (await this.todayEntries(day)).filter((e) => e.goods.qty !== null);
    const kept = (await this.held()).uncleared;
    return kept ? rows.filter((r) => !holdsEntry(kept, r)) : rows;
  }

  /** Deletes the rows the back-end accepted whose deletion failed before; a failure is toasted again. */
  async clearAccepted(): Promise<void> {
    const kept = (await this.held()).uncleared;
    if (kept) await this.clearSent(kept);
  }

  /** Deletes accepted rows, which the ledger holds as kept aside until they are gone. */
  async clearSent(sent: SentRows): Promise<void> {
    try {
      await this.host.dao().deleteSubmitGoods(sent.store, sent.entries);
    } catch (e) {
      // Rows kept aside from an earlier submission stay kept aside with these.
      await this.remember({ uncleared: joined((await this.held()).uncleared, sent) });
      this.host.draftFailed(CLEAR_SENT_FAILED_TOAST, e);
      return;
    }
    await this.remember({ uncleared: without((await this.held()).uncleared, sent) });
  }

  /**
   * "提交" after a submission that got no reply: under the loading indicator
   * the back-end is asked first; when that one may have arrived, the clerk
   * decides before anything is confirmed again. True when "提交" may go on.
   */
  async settleBeforeConfirming(): Promise<boolean> {
    if (!(await this.held()).unconfirmed) return true;
    const settled = await withLoading(() => this.settleLost(this.host.dao().store()));
    if (settled === null) return false;
    return 'maybe' in settled ? this.confirmSendAgain() : true;
  }

  /** The clerk's answer to "may have arrived"; sending again forgets the lost submission. */
  async confirmSendAgain(): Promise<boolean> {
    const again = await askSendAgain(EARLIER_LOSS_QUESTION, () => Nav.toNamed(HISTORY_ROUTE));
    if (again) await this.remember({ unconfirmed: null });
    return again;
  }

  /**
   * Settles a submission that got no reply before anything is sent again.
   * An unchanged submission time: it did not arrive. A newer one: it did not
   * arrive when the day's history lacks one of its goods, else it may have
   * (it stays recorded until the clerk decides). Null when the back-end told
   * nothing (toasted). Without a lost submission, the time known from the
   * visit serves, or is asked for.
   */
  private async settleLost(store: string): Promise<Settled> {
    const lost = (await this.held()).unconfirmed;
    // The back-end's time is the signed-in store's: a lost submission of another store tells nothing here.
    const earlier = lost?.store === store ? lost : null;
    if (lost && !earlier) await this.remember({ unconfirmed: null });
    const known = this.host.knownStatus;
    if (!earlier && known !== null) return { before: known };
    const status = await this.status();
    if (status === null) {
      this.deps.toast(STATUS_UNKNOWN_TOAST);
      return null;
    }
    this.host.statusSeen(status);
    if (earlier && status > earlier.before) {
      const held = await this.historyGoods(earlier.day ?? format(new Date(status), 'yyyy-MM-dd'));
      if (held === null) {
        this.deps.toast(STATUS_UNKNOWN_TOAST);
        return null;
      }
      if (mayHoldLost(earlier, held)) return { maybe: status };
    }
    if (earlier) await this.remember({ unconfirmed: null });
    return { before: status };
  }

  /**
   * The rows the back-end has accepted; null when none; "ask" when an
   * earlier submission may have arrived. The record of the post is on disk
   * before it goes out, so a reload or a killed browser while it is out
   * asks the back-end first as well; a reply of any kind settles it, and
   * code 0 keeps the rows aside in the same write until they are deleted.
   */
  async send(rows: SentRows, body: JsonMap): Promise<SentRows | 'ask' | null> {
    const settled = await this.settleLost(rows.store);
    if (!settled) return null;
    if ('maybe' in settled) return 'ask';
    try {
      await this.remember({ unconfirmed: { ...rows, before: settled.before, day: format(new Date(), 'yyyy-MM-dd') } });
    } catch (e) {
      this.host.draftFailed(RECORD_FAILED_TOAST, e);
      return null;
    }
    const res: Res = await this.deps.api.damageOrderSubmit(body);
    const accepted = res.code === 0;
    const kept = (await this.held()).uncleared;
    await this.remember({ unconfirmed: null, uncleared: accepted ? joined(kept, rows) : kept });
    return accepted ? rows : null;
  }
}
