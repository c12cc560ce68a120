import { PlaceholderPage } from '../placeholder/PlaceholderPage';

/** Placeholder until this screen's feature lands. */
export function HomePage() {
  return <PlaceholderPage title="订货" />;
}
