/** The activity goods screen's questions before a move that drops quantities not yet saved. */
import type { LeaveTexts } from '../shared/leave_question';

const BUTTONS = { confirmText: '放弃报量数据', cancelText: '继续报量' } as const;

/** The back arrow (and system back): a fresh list, the goods are loaded anew on the next visit. */
export const LEAVE_GOODS: LeaveTexts = { title: '确认退出吗', content: '退出后，未提交的报量数据将被清空', ...BUTTONS };

/** "统计": coming back from the statistics loads the goods anew. */
export const LEAVE_FOR_STATISTICS: LeaveTexts = {
  title: '确认查看统计吗',
  content: '查看统计后将重新加载商品，未提交的报量数据将被清空',
  ...BUTTONS,
};
