import type { RouteParams } from '@/route/routeQuery';

import { PlaceholderPage } from '../placeholderPage';

/** Stand-in until the page itself is built. */
export function VideoPage({ params }: { params: RouteParams }) {
  return <PlaceholderPage title="VideoPage" params={params} />;
}
