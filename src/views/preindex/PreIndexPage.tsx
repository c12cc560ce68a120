import { PlaceholderPage } from '../placeholder/PlaceholderPage';

/** Placeholder until this screen's feature lands. */
export function PreIndexPage() {
  return <PlaceholderPage title="岚禾铺联易" />;
}
