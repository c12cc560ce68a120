import { PlaceholderPage } from '../placeholder/PlaceholderPage';

/** Placeholder until this screen's feature lands. */
export function changePassword() {
  return <PlaceholderPage title="修改密码" />;
}
