import type { RouteParams } from '@/route/routeQuery';

import { PlaceholderPage } from '../placeholderPage';

/** Stand-in until the page itself is built. */
export function MakeCenterPage({ params }: { params: RouteParams }) {
  return <PlaceholderPage title="MakeCenterPage" params={params} />;
}
