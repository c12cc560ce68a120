import { PlaceholderPage } from '../placeholder/PlaceholderPage';

/** Placeholder until this screen's feature lands. */
export function AnnouncementPage() {
  return <PlaceholderPage title="公告" />;
}
