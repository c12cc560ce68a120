import { int, record, text } from './record';

/** Body of the sign-in request (texts as typed, untrimmed). Written only. */
export class LoginUser extends record('LoginUser', {
  store: text, username: text, password: text, uuid: text, code: text, tenantId: int,
}) {}
