import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { after, type Cancel } from '@/platform/clock/clock';
import { h, ScreenUtil } from '@/utils/screenUtil/screenUtil';
import { AliPlayer, type AliPlayerController } from '@/view/aliPlayer';
import { BaseState } from '@/view/baseState';
import { aspectOf, images } from '@/view/images';
import { closeRoute } from '@/view/routeClose';
import { FILL, colors } from '@/view/theme';
import { WillPopScope } from '@/view/WillPopScope';

import type { ReactNode } from 'react';

const FRAME = 'assets/images/bg_common_dialog.png';
const CLOSE = 'assets/images/bg_common_dialog_close.png';

const BOX_WIDTH = 900;
const BOX_HEIGHT = 580;
const FRAME_HEIGHT = 670;
const FRAME_TOP = 20;
/** The white box sits this far below the frame's top. */
const BOX_TOP = 33;
export const TITLE_HEIGHT = 64;
export const PADDING = 20;

/**
 * The state of a lesson video dialog (preview, replay): the player is made after the first frame, follows the
 * player's full-screen switch, and the back key or a barrier tap leaves full screen first, then closes.
 */
export abstract class VideoDialogContentState<P> extends BaseState<P> {
  isFullScreen = false;
  playerController: AliPlayerController | null = null;
  private cancelInit: Cancel | null = null;

  /** The player's settings for this dialog. */
  protected abstract makeController(onFullScreen: (isFullScreen: boolean) => void): AliPlayerController;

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
      this.playerController = this.makeController((isFullScreen) =>
        this.refreshState(() => (this.isFullScreen = isFullScreen)),
      );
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

export interface VideoDialogFrameProps {
  readonly state: VideoDialogContentState<unknown>;
  /** Names the test ids: the white box "<name>-dialog", its player "<name>-player", the close button "<name>-close". */
  readonly name: string;
  readonly titleIcon: ImageSourcePropType;
  readonly title: string;
  /** Drawn between the title and the player (the preview's knowledge points), and its height. */
  readonly header?: ReactNode;
  readonly headerHeight?: number;
}

/**
 * The frame of a lesson video dialog: the framed white box with its title and the player, the close button under
 * the frame. In full screen the frame and the button go and the player covers the whole canvas. One tree in both
 * modes, so that the player stays the same view when it goes to full screen and back.
 */
export function VideoDialogFrame({ state, name, titleIcon, title, header, headerHeight = 0 }: VideoDialogFrameProps) {
  const screen = ScreenUtil.instance;
  const full = state.isFullScreen;
  const box = full
    ? { width: screen.screenWidth, height: screen.screenHeight }
    : { width: h(BOX_WIDTH), height: h(BOX_HEIGHT) };
  const player = full
    ? box
    : { width: h(BOX_WIDTH - 2 * PADDING), height: h(BOX_HEIGHT - TITLE_HEIGHT - headerHeight - PADDING) };
  const frameHeight = h(FRAME_HEIGHT);
  return (
    <WillPopScope onWillPop={() => state.handleWillPop()}>
      <View style={styles.surface} pointerEvents="box-none">
        {full ? null : (
          <Image
            source={images[FRAME]}
            style={{
              position: 'absolute',
              top: h(FRAME_TOP),
              width: frameHeight * aspectOf(FRAME),
              height: frameHeight,
            }}
            resizeMode="stretch"
          />
        )}
        <View style={full ? FILL : [styles.content, { top: h(FRAME_TOP + BOX_TOP) }]} pointerEvents="box-none">
          <View testID={`${name}-dialog`} style={[styles.box, box, full ? null : { borderRadius: h(20) }]}>
            <View style={[styles.title, { height: h(TITLE_HEIGHT), paddingHorizontal: h(PADDING) }]}>
              <Image source={titleIcon} style={{ width: h(32), height: h(32), marginRight: h(8) }} />
              <Text style={[styles.titleText, { fontSize: h(22) }]}>{title}</Text>
            </View>
            {header}
            {state.playerController ? (
              <View
                testID={`${name}-player`}
                style={[full ? FILL : { marginHorizontal: h(PADDING), borderRadius: h(12) }, styles.clip]}
              >
                <AliPlayer width={player.width} height={player.height} controller={state.playerController} />
              </View>
            ) : null}
          </View>
        </View>
        {full ? null : (
          <Pressable
            testID={`${name}-close`}
            accessibilityRole="button"
            style={{ position: 'absolute', bottom: h(FRAME_TOP) }}
            onPress={() => state.close()}
          >
            <Image source={images[CLOSE]} style={{ height: h(45), width: h(45) * aspectOf(CLOSE) }} />
          </Pressable>
        )}
      </View>
    </WillPopScope>
  );
}

const styles = StyleSheet.create({
  surface: { ...FILL, alignItems: 'center' },
  content: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  box: { backgroundColor: colors.white, overflow: 'hidden' },
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { color: colors.ink, fontWeight: '700' },
  clip: { overflow: 'hidden' },
});
