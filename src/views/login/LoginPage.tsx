import { PlaceholderPage } from '../placeholder/PlaceholderPage';

/** Placeholder until this screen's feature lands. */
export function LoginPage() {
  return <PlaceholderPage title="登录" />;
}
