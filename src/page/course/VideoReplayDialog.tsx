import type { BuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { AliPlayerController } from '@/view/aliPlayer';
import { showDialogRoute } from '@/view/showDialogRoute';
import { useStateObject } from '@/view/useStateObject';

import { VideoDialogContentState, VideoDialogFrame } from './VideoDialogFrame';

const TITLE_ICON = require('../../../assets/images/ic_video_replay.png');

interface VideoReplayContentProps {
  /** The segments in play order, at least one. */
  readonly urls: readonly string[];
}

export class _VideoReplayContentState extends VideoDialogContentState<VideoReplayContentProps> {
  /** List mode: the player moves from segment to segment by itself. */
  protected makeController(onFullScreen: (isFullScreen: boolean) => void): AliPlayerController {
    return new AliPlayerController({
      urlList: this.props.urls,
      title: MainLocalizations.of(this.context).videoReplay,
      isListMode: true,
      autoPlay: true,
      onFullScreen,
    });
  }
}

function VideoReplayContent(props: VideoReplayContentProps) {
  const state = useStateObject(() => new _VideoReplayContentState(props), props);
  const texts = MainLocalizations.of(state.context);
  return <VideoDialogFrame state={state} name="video-replay" titleIcon={TITLE_ICON} title={texts.videoReplay} />;
}

/** The replay of a live lesson, its segments played one after the other. */
export class VideoReplayDialog {
  private constructor() {}

  /** Opens the dialog (a tap outside closes it) and returns at once. */
  static show(context: BuildContext, urls: readonly string[]): void {
    void showDialogRoute(context, () => <VideoReplayContent urls={[...urls]} />);
  }
}
