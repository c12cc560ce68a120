import { PlaceholderPage } from '../placeholder/PlaceholderPage';

/** Placeholder until this screen's feature lands. */
export function RecommendationGoods() {
  return <PlaceholderPage title="淘汰商品" />;
}
