import { PlaceholderPage } from '../placeholderPage';

/** Stand-in until the page itself is built. */
export function LaunchPage() {
  return <PlaceholderPage title="LaunchPage" />;
}
