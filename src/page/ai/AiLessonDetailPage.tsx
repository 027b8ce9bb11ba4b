import type { RouteParams } from '@/route/routeQuery';

import { PlaceholderPage } from '../placeholderPage';

/** Stand-in until the page itself is built. */
export function AiLessonDetailPage({ params }: { params: RouteParams }) {
  return <PlaceholderPage title="AiLessonDetailPage" params={params} />;
}
