import { int, record, text } from './record';

/**
 * Body of the password change request (texts as typed, untrimmed). Written
 * only. `tenantId` is the stored "tenant-id" as a whole number.
 */
export class UpdatePwd extends record('UpdatePwd', {
  username: text, password: text, newPassword: text, uuid: text, code: text, tenantId: int,
}) {}
