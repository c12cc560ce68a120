import { PlaceholderPage } from '../placeholder/PlaceholderPage';

/** Placeholder until this screen's feature lands. */
export function ReportOrder() {
  return <PlaceholderPage title="分类统计" />;
}
