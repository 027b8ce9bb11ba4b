import type { RouteParams } from '@/route/routeQuery';

import { PlaceholderPage } from '../placeholderPage';

/** Stand-in until the page itself is built. */
export function AiLessonListPage({ params }: { params: RouteParams }) {
  return <PlaceholderPage title="AiLessonListPage" params={params} leaveByFinish />;
}
