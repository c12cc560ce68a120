import { PlaceholderPage } from '../placeholder/PlaceholderPage';

/** Placeholder until this screen's feature lands. */
export function ReportGoodsPage() {
  return <PlaceholderPage title="活动商品" />;
}
