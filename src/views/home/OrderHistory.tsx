import { PlaceholderPage } from '../placeholder/PlaceholderPage';

/** Placeholder until this screen's feature lands. */
export function OrderHistory() {
  return <PlaceholderPage title="订单记录" />;
}
