import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { after, type Cancel } from '@/platform/clock/clock';
import type { BuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h, ScreenUtil } from '@/utils/screenUtil/screenUtil';
import { AliPlayer, AliPlayerController } from '@/view/aliPlayer';
import { BaseState } from '@/view/baseState';
import { aspectOf, images } from '@/view/images';
import { closeRoute } from '@/view/routeClose';
import { showDialogRoute } from '@/view/showDialogRoute';
import { FILL, colors } from '@/view/theme';
import { useStateObject } from '@/view/useStateObject';
import { WillPopScope } from '@/view/WillPopScope';

const TITLE_ICON = require('../../../assets/images/ic_video_replay.png');
const FRAME = 'assets/images/bg_common_dialog.png';
const CLOSE = 'assets/images/bg_common_dialog_close.png';

const BOX_WIDTH = 900;
const BOX_HEIGHT = 580;
const TITLE_HEIGHT = 64;
const PADDING = 20;

interface VideoReplayContentProps {
  readonly urls: readonly string[];
}

export class _VideoReplayContentState extends BaseState<VideoReplayContentProps> {
  isFullScreen = false;
  playerController: AliPlayerController | null = null;
  private cancelInit: Cancel | null = null;

  override initState(): void {
    // The player is made after the first frame, so that its view has a place to go.
    this.cancelInit = after(0, () => {
      this.cancelInit = null;
      if (this.mounted) this.initVideo();
    });
  }

  override dispose(): void {
    this.cancelInit?.();
    super.dispose();
  }

  initVideo(): void {
    this.refreshState(() => {
      this.playerController = new AliPlayerController({
        urlList: this.props.urls,
        title: MainLocalizations.of(this.context).videoReplay,
        isListMode: true,
        autoPlay: true,
        onFullScreen: (isFullScreen) => this.refreshState(() => (this.isFullScreen = isFullScreen)),
      });
    });
  }

  /** The back key and the barrier: in full screen the player leaves it; otherwise the dialog closes. */
  handleWillPop(): boolean {
    if (this.isFullScreen) return true;
    this.close();
    return false;
  }

  close(): void {
    closeRoute(this.context.route);
  }
}

function VideoReplayContent(props: VideoReplayContentProps) {
  const state = useStateObject(() => new _VideoReplayContentState(props), props);
  const texts = MainLocalizations.of(state.context);
  const screen = ScreenUtil.instance;
  const box = state.isFullScreen
    ? { width: screen.screenWidth, height: screen.screenHeight }
    : { width: h(BOX_WIDTH), height: h(BOX_HEIGHT) };
  const player = state.isFullScreen
    ? box
    : { width: h(BOX_WIDTH - 2 * PADDING), height: h(BOX_HEIGHT - TITLE_HEIGHT - PADDING) };
  const frameHeight = h(670);
  const content = (
    <View testID="video-replay-dialog" style={[styles.box, box, state.isFullScreen ? null : { borderRadius: h(20) }]}>
      <View style={[styles.title, { height: h(TITLE_HEIGHT), paddingHorizontal: h(PADDING) }]}>
        <Image source={TITLE_ICON} style={{ width: h(32), height: h(32), marginRight: h(8) }} />
        <Text style={[styles.titleText, { fontSize: h(22) }]}>{texts.videoReplay}</Text>
      </View>
      {state.playerController ? (
        <View
          style={[
            state.isFullScreen ? FILL : { marginHorizontal: h(PADDING), borderRadius: h(12) },
            { overflow: 'hidden' },
          ]}
        >
          <AliPlayer width={player.width} height={player.height} controller={state.playerController} />
        </View>
      ) : null}
    </View>
  );
  const frameWidth = frameHeight * aspectOf(FRAME);
  // One tree in both modes, so that the player stays the same view when it goes to full screen and back.
  return (
    <WillPopScope onWillPop={() => state.handleWillPop()}>
      <View style={styles.surface} pointerEvents="box-none">
        {state.isFullScreen ? null : (
          <Image
            source={images[FRAME]}
            style={{ position: 'absolute', top: h(20), width: frameWidth, height: frameHeight }}
            resizeMode="stretch"
          />
        )}
        <View style={state.isFullScreen ? FILL : [styles.content, { top: h(20 + 33) }]} pointerEvents="box-none">
          {content}
        </View>
        {state.isFullScreen ? null : (
          <Pressable
            testID="video-replay-close"
            accessibilityRole="button"
            style={{ position: 'absolute', bottom: h(20) }}
            onPress={() => state.close()}
          >
            <Image source={images[CLOSE]} style={{ height: h(45), width: h(45) * aspectOf(CLOSE) }} />
          </Pressable>
        )}
      </View>
    </WillPopScope>
  );
}

/** The replay of a live lesson, its segments played one after the other. */
export class VideoReplayDialog {
  private constructor() {}

  /** Opens the dialog (a tap outside closes it) and returns at once. */
  static show(context: BuildContext, urls: readonly string[]): void {
    void showDialogRoute(context, () => <VideoReplayContent urls={[...urls]} />);
  }
}

const styles = StyleSheet.create({
  surface: { ...FILL, alignItems: 'center' },
  content: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  box: { backgroundColor: colors.white, overflow: 'hidden' },
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { color: colors.ink, fontWeight: '700' },
});
