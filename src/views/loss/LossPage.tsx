import { PlaceholderPage } from '../placeholder/PlaceholderPage';

/** Placeholder until this screen's feature lands. */
export function LossPage() {
  return <PlaceholderPage title="日配报损" />;
}
