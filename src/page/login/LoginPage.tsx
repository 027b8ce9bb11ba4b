import { PlaceholderPage } from '../placeholderPage';

/** Stand-in until the page itself is built. */
export function LoginPage() {
  return <PlaceholderPage title="LoginPage" />;
}
