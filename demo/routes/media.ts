import { resolve } from 'node:path';

import { fail } from '../envelope';
import { PICTURE_FILES, PICTURE_PATH, PICTURE_ROOT } from '../pictures';

import type { ApiArea } from './kit';

/** The short clips the demo plays in its video views, generated once with ffmpeg (see the folder's README). */
export const VIDEO_ROOT = resolve(__dirname, '..', 'assets', 'video');

/** How long the sample clip runs: what the demo states as the length of a video that plays it. */
export const SAMPLE_VIDEO_SECONDS = 3;

/** A length as a video card shows it, "mm:ss". */
export function durationText(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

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

  // The covers and avatars of the demo's data (drawn by `npm run art`); they never change while it runs.
  api.get(`${PICTURE_PATH}:name`, ({ request, reply }) => {
    const { name = '' } = request.params as { name?: string };
    if (!PICTURE_FILES.has(name)) return reply.code(404).send(fail('404', `没有这张图片：${name}`));
    return reply.header('cache-control', 'public, max-age=3600').sendFile(name, PICTURE_ROOT);
  });
};
