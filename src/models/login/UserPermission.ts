import { int, record, text } from '../record';

/**
 * One role-menu entry. `type` 2 is a task tile of the grid, 1 a button of
 * the app bar; `path` is the route it opens and `componentName` the value
 * handed to that route as "web_view_url".
 */
export class UserPermission extends record('UserPermission', {
  id: int, name: text, permission: text, type: int, path: text,
  /** Asset path of the tile's picture. */
  component: text,
  componentName: text,
}) {}
