/** What the activity screens need from outside, in one object; a test replaces any part of it. */
import * as report_http from '../../api/report';
import { showToastUtil } from '../../utils/toast_util';

export interface ReportDeps {
  api: Pick<typeof report_http, 'queryQuantityList' | 'queryQuantityGoodsList' | 'queryQuantityOptList' | 'queryQuantitySortStatics' | 'saveQuantityGoods'>;
  toast(text: string): void;
}

export const defaultReportDeps = (): ReportDeps => ({
  api: report_http,
  toast: showToastUtil,
});
