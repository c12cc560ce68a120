/** The toast of a failed emptying of a local table. */
export const EMPTY_FAILED_TOAST = '清空本地数据失败';
