import { assignFields, type JsonMap, type RecordFields } from './json';

/**
 * Body of the password change request (texts as typed, untrimmed). Written
 * only. `tenantId` is the stored "tenant-id" as a whole number.
 */
export class UpdatePwd {
  username: string | null = null;
  password: string | null = null;
  newPassword: string | null = null;
  uuid: string | null = null;
  code: string | null = null;
  tenantId: number | null = null;

  constructor(init?: Partial<RecordFields<UpdatePwd>>) {
    assignFields(this, init);
  }

  toJson(): JsonMap {
    return {
      username: this.username,
      password: this.password,
      newPassword: this.newPassword,
      uuid: this.uuid,
      code: this.code,
      tenantId: this.tenantId,
    };
  }
}
