import { PlaceholderPage } from '../placeholderPage';

/** Stand-in until the page itself is built. */
export function HomePage() {
  return <PlaceholderPage title="HomePage" />;
}
