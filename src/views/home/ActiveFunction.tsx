import { PlaceholderPage } from '../placeholder/PlaceholderPage';

/** Placeholder until this screen's feature lands. */
export function ActiveFunction() {
  return <PlaceholderPage title="活动日历" />;
}
