import { PlaceholderPage } from '../placeholder/PlaceholderPage';

/** Placeholder until this screen's feature lands. */
export function OrderRecord() {
  return <PlaceholderPage title="订货单" />;
}
