import { resolve } from 'node:path';

import { fail } from '../envelope';

import type { ApiArea } from './kit';

/** The short clips the demo plays in its video views, generated once with ffmpeg (see the folder's README). */
export const VIDEO_ROOT = resolve(__dirname, '..', 'assets', 'video');

/** The clips by name; nothing else under the folder is served. */
const VIDEOS = new Set(['sample.webm', 'sample.mp4']);

/** "media/video/NAME": a demo clip, with its content type and byte ranges, so that players can seek. */
export const mediaArea: ApiArea = (api) => {
  api.get('media/video/:name', ({ request, reply }) => {
    const { name } = request.params as { name?: string };
    if (name === undefined || !VIDEOS.has(name)) {
      return reply.code(404).send(fail('404', `没有这个视频：${name ?? ''}`));
    }
    return reply.sendFile(name, VIDEO_ROOT);
  });
};
