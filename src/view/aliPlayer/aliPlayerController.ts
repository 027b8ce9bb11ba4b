export interface AliPlayerControllerOptions {
  url?: string | null;
  urlList?: readonly (string | null | undefined)[] | null;
  title?: string | null;
  isListMode?: boolean;
  autoPlay?: boolean;
  onProgress?: ((positionMs: number, durationMs: number) => void) | null;
  onCanNotPlay?: (() => void) | null;
  onFullScreen?: ((isFullScreen: boolean) => void) | null;
}

/**
 * The settings and callbacks of one video view. The caller makes and keeps it; the view only reads it, and
 * keeps the one it was first built with.
 */
export class AliPlayerController {
  /** The single video (when not in list mode). */
  url: string | null;
  /** The segments in play order (in list mode); absent entries count as empty addresses. */
  urlList: readonly (string | null | undefined)[] | null;
  /** Only used when the video is handed to the host's player. */
  title: string | null;
  isListMode: boolean;
  autoPlay: boolean;
  onProgress: ((positionMs: number, durationMs: number) => void) | null;
  /** Called first when the user says the video does not play. */
  onCanNotPlay: (() => void) | null;
  /** Called after every full-screen toggle; the caller resizes the view. */
  onFullScreen: ((isFullScreen: boolean) => void) | null;

  constructor(options: AliPlayerControllerOptions = {}) {
    this.url = options.url ?? null;
    this.urlList = options.urlList ?? null;
    this.title = options.title ?? null;
    this.isListMode = options.isListMode ?? false;
    this.autoPlay = options.autoPlay ?? false;
    this.onProgress = options.onProgress ?? null;
    this.onCanNotPlay = options.onCanNotPlay ?? null;
    this.onFullScreen = options.onFullScreen ?? null;
  }
}
