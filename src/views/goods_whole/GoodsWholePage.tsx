import { PlaceholderPage } from '../placeholder/PlaceholderPage';

/** Placeholder until this screen's feature lands. */
export function GoodsWholePage() {
  return <PlaceholderPage title="整件备货" />;
}
