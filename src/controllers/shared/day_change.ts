/**
 * The title of the notice a task screen shows when the device's day has
 * changed under it (a screen left open past midnight). What the notice says
 * below it is the screen's own: the loss draft stays the earlier day's, the
 * add-on drafts go out as the new day's order.
 */
export const DAY_CHANGED_TITLE = '日期已变更';
