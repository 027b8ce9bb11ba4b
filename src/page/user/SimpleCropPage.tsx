import type { RouteParams } from '@/route/routeQuery';

import { PlaceholderPage } from '../placeholderPage';

/** Stand-in until the page itself is built. */
export function SimpleCropPage({ params }: { params: RouteParams }) {
  return <PlaceholderPage title="SimpleCropPage" params={params} />;
}
