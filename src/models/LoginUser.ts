/*
 * Collects the six sign-in values through the constructor, which takes any subset of them, and
 * hands them on as a plain object in which a value left unset is null.
 */
import { assignFields, type JsonMap, type RecordFields } from './json';

/** Body of the sign-in request (texts as typed, untrimmed). Written only. */
export class LoginUser {
  store: string | null = null;
  username: string | null = null;
  password: string | null = null;
  uuid: string | null = null;
  code: string | null = null;
  tenantId: number | null = null;

  constructor(init?: Partial<RecordFields<LoginUser>>) {
    assignFields(this, init);
  }

  toJson(): JsonMap {
    return {
      store: this.store,
      username: this.username,
      password: this.password,
      uuid: this.uuid,
      code: this.code,
      tenantId: this.tenantId,
    };
  }
}
