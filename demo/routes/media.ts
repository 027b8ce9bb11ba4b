import { resolve } from 'node:path';

import { fail } from '../envelope';

import type { ApiArea } from './kit';

/** The short clips the demo plays in its video views, generated once with ffmpeg (see the folder's README). */
export const VIDEO_ROOT = resolve(__dirname, '..', 'assets', 'video');

/**
 * The clips by the name they are served under, and their file; nothing else under the folder is served. The
 * lesson videos (preview, replay segments, the parenting class's guide) are the sample under names of their
 * own, so that a player's address tells which one it plays.
 */
const VIDEOS: ReadonlyMap<string, string> = new Map([
  ['sample.webm', 'sample.webm'],
  ['sample.mp4', 'sample.mp4'],
  ['preview.mp4', 'sample.mp4'],
  ['guide.mp4', 'sample.mp4'],
  ['replay-1.mp4', 'sample.mp4'],
  ['replay-2.mp4', 'sample.mp4'],
  ['replay-3.mp4', 'sample.mp4'],
]);

/** "media/video/NAME": a demo clip, with its content type and byte ranges, so that players can seek. */
export const mediaArea: ApiArea = (api) => {
  api.get('media/video/:name', ({ request, reply }) => {
    const { name } = request.params as { name?: string };
    const file = name === undefined ? undefined : VIDEOS.get(name);
    if (file === undefined) return reply.code(404).send(fail('404', `没有这个视频：${name ?? ''}`));
    return reply.sendFile(file, VIDEO_ROOT);
  });
};
