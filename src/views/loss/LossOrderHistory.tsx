import { PlaceholderPage } from '../placeholder/PlaceholderPage';

/** Placeholder until this screen's feature lands. */
export function LossOrderHistory() {
  return <PlaceholderPage title="报损记录" />;
}
