import { int, one, record, text } from '../record';
import { StoreRes } from './StoreRes';

/** The `data` of a successful sign-in reply. */
export class LoginRes extends record('LoginRes', { userId: int, accessToken: text, storeVO: one(StoreRes) }) {}
