import { bool, int, record, text } from '../record';

/** The store's business state. `thStatus` "是" marks a stopped store; `maintain` true opens the announcements. */
export class StoreBusiness extends record('StoreBusiness', {
  thStatus: text, status: int, alwalcstkout: int, alwdirstkout: int, alwalcstkoutbck: int, alwdirstkoutbck: int,
  alwbckapply: int, alwsord: int, alwmod: int, maintain: bool,
}) {}
