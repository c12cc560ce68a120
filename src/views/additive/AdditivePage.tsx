import { PlaceholderPage } from '../placeholder/PlaceholderPage';

/** Placeholder until this screen's feature lands. */
export function AdditivePage() {
  return <PlaceholderPage title="追加订货" />;
}
