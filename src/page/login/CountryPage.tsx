import type { RouteParams } from '@/route/routeQuery';

import { PlaceholderPage } from '../placeholderPage';

/** Stand-in until the page itself is built. */
export function CountryPage({ params }: { params: RouteParams }) {
  return <PlaceholderPage title="CountryPage" params={params} />;
}
