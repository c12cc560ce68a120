/** What the activity keypads call on the controller: the key operations on the selected cell, nothing more. */
import type { ReportController } from '../../../controllers/report_controller';

export type ReportKeys = Pick<ReportController, 'changeRec' | 'delRec' | 'addRec' | 'incRec' | 'setNextGoods'>;
