import { PlaceholderPage } from '../placeholder/PlaceholderPage';

/** Placeholder until this screen's feature lands. */
export function AdditiveHistory() {
  return <PlaceholderPage title="追加记录" />;
}
