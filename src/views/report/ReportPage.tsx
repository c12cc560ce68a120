import { PlaceholderPage } from '../placeholder/PlaceholderPage';

/** Placeholder until this screen's feature lands. */
export function ReportPage() {
  return <PlaceholderPage title="活动提报" />;
}
