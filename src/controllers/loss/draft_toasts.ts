/** What the loss screen toasts when a local read or write of its draft fails. */
import type { DraftTexts } from '../shared/draft_guard';

export const WRITE_FAILED_TOAST = '报损数量保存失败，请重新输入';
export const READ_FAILED_TOAST = '报损数据读取失败，请重试';
export const RECOMMEND_FAILED_TOAST = '推荐商品保存失败，请退出后重新进入';
export const DISCARD_FAILED_TOAST = '清除报损数量失败，请重试';
export const CLEAR_SENT_FAILED_TOAST = '报损已提交，本机报损数据清除失败';

export const LOSS_DRAFT_TEXTS: DraftTexts = { drafts: '报损数据', readFailed: READ_FAILED_TOAST, writeFailed: WRITE_FAILED_TOAST };
