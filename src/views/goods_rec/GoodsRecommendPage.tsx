import { PlaceholderPage } from '../placeholder/PlaceholderPage';

/** Placeholder until this screen's feature lands. */
export function GoodsRecommendPage() {
  return <PlaceholderPage title="推荐控制" />;
}
