import { PlaceholderPage } from '../placeholder/PlaceholderPage';

/** Placeholder until this screen's feature lands. */
export function WebviewPage() {
  return <PlaceholderPage title="网页" />;
}
