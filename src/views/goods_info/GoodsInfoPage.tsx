import { PlaceholderPage } from '../placeholder/PlaceholderPage';

/** Placeholder until this screen's feature lands. */
export function GoodsInfoPage() {
  return <PlaceholderPage title="商品信息" />;
}
