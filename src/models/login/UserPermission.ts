import { asObject, assignFields, readInt, readText, type JsonMap, type RecordFields } from '../json';

/**
 * One role-menu entry. `type` 2 is a task tile of the grid, 1 a button of
 * the app bar; `path` is the route it opens and `componentName` the value
 * handed to that route as "web_view_url".
 */
export class UserPermission {
  id: number | null = null;
  name: string | null = null;
  permission: string | null = null;
  type: number | null = null;
  path: string | null = null;
  /** Asset path of the tile's picture. */
  component: string | null = null;
  componentName: string | null = null;

  constructor(init?: Partial<RecordFields<UserPermission>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): UserPermission {
    const o = asObject(json, 'UserPermission');
    const p = new UserPermission();
    p.id = readInt(o, 'id');
    p.name = readText(o, 'name');
    p.permission = readText(o, 'permission');
    p.type = readInt(o, 'type');
    p.path = readText(o, 'path');
    p.component = readText(o, 'component');
    p.componentName = readText(o, 'componentName');
    return p;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      permission: this.permission,
      type: this.type,
      path: this.path,
      component: this.component,
      componentName: this.componentName,
    };
  }
}
