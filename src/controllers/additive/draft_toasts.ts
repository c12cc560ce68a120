/** What the add-on screen toasts when a local read or write of its drafts fails. */
import type { DraftTexts } from '../shared/draft_guard';

/** Toasted when a draft could not be stored (or a store changed no row). */
export const STORE_FAILED = '保存失败';
/** Toasted when the drafts could not be read. */
export const READ_FAILED = '读取本地草稿失败';

export const ADDITIVE_DRAFT_TEXTS: DraftTexts = { drafts: '加配草稿', readFailed: READ_FAILED, writeFailed: STORE_FAILED };
