import { fail, LOGIN_INVALID_MESSAGE, ok, type Envelope } from '../envelope';
import { aiVideoWatched } from './ai';
import { currentUser } from './user';

import type { DemoStore } from '../store';
import type { ApiArea, ApiContext } from './kit';

export const LOG_WATCH_VIDEO_PATH = 'api/obcourse/userAiProgramCourse/logWatchVideo';
export const WATCH_VIDEO_PATH = 'api/obcourse/userAiProgramCourse/watchVideo';

const LOGIN_INVALID = '000008';

/**
 * One video report of an AI lesson: "open" when the student opened the video (and from the parenting class's
 * watch log, which uses the same path), "watch" when the student watched it. The ids are the texts the client
 * sent, null when it left one out.
 */
export interface DemoVideoWatch {
  kind: 'open' | 'watch';
  userId: number;
  videoId: string | null;
  userKnowledgePointId: string | null;
  /** Epoch milliseconds. */
  at: number;
}

/**
 * The student's knowledge points whose video counts as watched: the progress of the AI lessons reads this, so
 * that a lesson reloaded after the video page shows the video as done.
 */
export function watchedKnowledgePoints(store: DemoStore, userId: number): Set<string> {
  const watched = new Set<string>();
  for (const entry of store.data.videoWatches) {
    if (entry.kind === 'watch' && entry.userId === userId && entry.userKnowledgePointId !== null) {
      watched.add(entry.userKnowledgePointId);
    }
  }
  return watched;
}

function report(kind: DemoVideoWatch['kind']): (ctx: ApiContext) => Envelope {
  return ({ store, request, param }) => {
    const user = currentUser(store, request);
    if (!user) return fail(LOGIN_INVALID, LOGIN_INVALID_MESSAGE);
    store.data.videoWatches.push({
      kind,
      userId: user.id,
      videoId: param('videoId') ?? null,
      userKnowledgePointId: param('userKnowledgePointId') ?? null,
      at: Date.now(),
    });
    // A watched knowledge-point video is one mission done: the lesson's progress moves on.
    const videoId = param('videoId');
    const pointId = param('userKnowledgePointId');
    if (kind === 'watch' && videoId && pointId) aiVideoWatched(store, videoId, pointId);
    return ok(null);
  };
}

/** The video reports of the AI lessons ("api/obcourse/userAiProgramCourse/…Video"). */
export const videoWatchArea: ApiArea = (api) => {
  api.post(LOG_WATCH_VIDEO_PATH, report('open'));
  api.post(WATCH_VIDEO_PATH, report('watch'));
};
