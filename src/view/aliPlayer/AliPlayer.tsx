import { createRef, type ReactNode, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { type AppLifecycleState, AppLifecycle } from '@/platform/lifecycle/appLifecycle';
import { ToastUtils } from '@/platform/toast/toastUtils';
import { MainPlugin } from '@/plugin/mainPlugin';
import { AppRoute } from '@/route/navigator';
import { FormatterUtils } from '@/utils/formatterUtils';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h, sp, w } from '@/utils/screenUtil/screenUtil';

import { BaseState } from '../baseState';
import { type AssetPath, images } from '../images';
import { closeRoute, isContextLive } from '../routeClose';
import { FILL } from '../theme';
import { useStateObject } from '../useStateObject';
import { WillPopScope } from '../WillPopScope';
import {
  INFO_CURRENT_POSITION,
  type PlayerAdapter,
  type PlayerError,
  type PlayerInfo,
  PlayerStates,
  SEEK_MODE_ACCURATE,
} from './playerAdapter';
import { PlayerAdapters } from './playerAdapters';
import { VideoSlider } from './VideoSlider';

import type { AliPlayerController } from './aliPlayerController';

/** How long the controls stay up while the video plays. */
export const TOOL_HIDE_MS = 3000;

/** A second tap within this time makes a double tap; a single tap waits for it to pass. */
export const DOUBLE_TAP_MS = 300;

/** How long a control's place on screen may take to come back before the fallback place is used. */
const LOCATE_TIMEOUT_MS = 500;

/** The segment popup chooses the segment played here (0) or the one handed to the host's player (1). */
export type SelectParagraphType = 0 | 1;

export interface AliPlayerProps {
  readonly width: number;
  readonly height: number;
  readonly controller: AliPlayerController;
}

interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** The text form of an address as the player is given it: characters a URI may not hold are escaped. */
export function printUri(url: string): string {
  return url.replace(/%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu, (ch) => encodeURIComponent(ch));
}

function readDuration(info: Readonly<Record<string, unknown>>): number {
  const value = info.duration;
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 1;
}

/** Where a view lies in the window; null when it cannot be measured. */
function locate(view: View | null): Promise<ScreenPoint | null> {
  return new Promise((resolve) => {
    if (!view || typeof view.measureInWindow !== 'function') {
      resolve(null);
      return;
    }
    const timer = setTimeout(() => resolve(null), LOCATE_TIMEOUT_MS);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(timer);
      resolve(Number.isFinite(x) && Number.isFinite(y) && (width > 0 || height > 0) ? { x, y } : null);
    });
  });
}

export class _AliPlayerState extends BaseState<AliPlayerProps> {
  width: number;
  height: number;
  readonly controller: AliPlayerController;
  player: PlayerAdapter | null = null;
  duration = 1;
  position = 0;
  segmentIndex = 0;
  isLoading = true;
  isPrepared = false;
  isPlaying = false;
  isPausedByLifecycle = false;
  isShowTools = true;
  isDragging = false;
  isFullScreen = false;
  toolTimer: ReturnType<typeof setTimeout> | null = null;
  readonly canNotPlayKey = createRef<View>();
  readonly selectParagraphKey = createRef<View>();
  private tapTimer: ReturnType<typeof setTimeout> | null = null;
  private removeLifecycleObserver: (() => void) | null = null;

  constructor(props: AliPlayerProps) {
    super(props);
    this.width = props.width;
    this.height = props.height;
    this.controller = props.controller;
  }

  private get urlList(): readonly (string | null | undefined)[] {
    return this.controller.urlList ?? [];
  }

  private entry(index: number): string {
    return this.urlList[index] ?? '';
  }

  override initState(): void {
    this.removeLifecycleObserver = AppLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    this.initPlayer();
    // The surface of the new player is drawn from the next frame on.
    this.refreshState();
  }

  initPlayer(): void {
    const player = PlayerAdapters.create();
    this.player = player;
    player.setListener({
      onPrepared: () => this.onPrepared(player),
      onStateChanged: (state) => this.onStateChanged(state),
      onInfo: (info) => this.onInfo(info),
      onError: (error) => this.onError(error),
    });
    if (this.controller.autoPlay) {
      player.setAutoPlay(true);
    } else {
      this.refreshState(() => {
        this.isShowTools = true;
      });
    }
  }

  /** A rebuild with another size redraws at that size; another controller is not taken. */
  didUpdateWidget(props: AliPlayerProps): void {
    this.width = props.width;
    this.height = props.height;
  }

  /** The surface exists: the player may get its first source. */
  onViewCreated(): void {
    if (!this.player) return;
    this.setUrl(this.controller.isListMode ? this.entry(0) : (this.controller.url ?? ''));
  }

  setUrl(url: string): void {
    this.isPrepared = false;
    this.player?.setUrl(printUri(url));
    this.player?.prepare();
  }

  play(): void {
    if (this.position === this.duration) {
      // The end was reached: start over.
      if (this.controller.isListMode) {
        this.isLoading = true;
        this.segmentIndex = 0;
        this.setUrl(this.entry(0));
      } else {
        this.player?.prepare();
      }
    }
    this.player?.play();
  }

  private onPrepared(player: PlayerAdapter): void {
    this.refreshState(() => {
      this.isLoading = false;
      this.isPrepared = true;
    });
    player
      .getMediaInfo()
      .then((info) => {
        if (!this.mounted || this.player !== player) return;
        this.startShowToolTimer();
        this.refreshState(() => {
          this.duration = readDuration(info);
        });
      })
      .catch(() => undefined);
  }

  onStateChanged(state: number): void {
    switch (state) {
      case PlayerStates.started:
        this.isPlaying = true;
        break;
      case PlayerStates.paused:
      case PlayerStates.stopped:
        this.isPlaying = false;
        break;
      case PlayerStates.completion: {
        if (this.controller.isListMode) {
          const next = this.segmentIndex + 1;
          if (next < this.urlList.length) {
            this.segmentIndex = next;
            this.isLoading = true;
            this.setUrl(this.entry(next));
            this.player?.play();
            break;
          }
          this.segmentIndex = Math.max(0, this.urlList.length - 1);
        }
        this.isPlaying = false;
        this.isShowTools = true;
        this.position = this.duration;
        break;
      }
      case PlayerStates.error:
      case PlayerStates.unknown:
        this.isLoading = false;
        this.isPrepared = true;
        this.isPlaying = false;
        break;
      default:
        return;
    }
    this.refreshState();
  }

  onInfo(info: PlayerInfo): void {
    if (info.code !== INFO_CURRENT_POSITION) return;
    const value = info.value ?? 0;
    if (this.isDragging || this.duration === 0 || value > this.duration) return;
    this.position = value;
    this.controller.onProgress?.(this.position, this.duration);
    this.refreshState();
  }

  onError(error: PlayerError): void {
    ToastUtils.showLong(error.message);
    // An error ends loading even when no error state follows, so that play and the hand-over stay usable.
    this.refreshState(() => {
      this.isLoading = false;
      this.isPrepared = true;
      this.isPlaying = false;
    });
  }

  /** Every tap on the video; two within the double-tap time make a double tap. */
  handleSurfaceTap(): void {
    if (this.tapTimer !== null) {
      clearTimeout(this.tapTimer);
      this.tapTimer = null;
      this.handleDoubleTap();
      return;
    }
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      if (this.mounted) this.handleSingleTap();
    }, DOUBLE_TAP_MS);
  }

  handleSingleTap(): void {
    if (!this.isPrepared) return;
    this.isShowTools = !this.isShowTools;
    if (this.isShowTools) this.startShowToolTimer();
    this.refreshState();
  }

  handleDoubleTap(): void {
    if (!this.isPrepared) return;
    if (this.isPlaying) {
      this.player?.pause();
      this.isShowTools = true;
      this.startShowToolTimer();
    } else {
      this.play();
      this.isShowTools = false;
    }
    this.isPlaying = !this.isPlaying;
    this.refreshState();
  }

  handlePlayButtonClickEvent(): void {
    if (!this.isPrepared) return;
    if (this.isPlaying) {
      // The flag follows from the player's state event.
      this.player?.pause();
      return;
    }
    this.play();
    this.refreshState(() => {
      this.isShowTools = false;
    });
  }

  handleSlideStart(): void {
    this.isDragging = true;
  }

  handleSlideMove(value: number): void {
    if (!this.isPrepared) return;
    this.refreshState(() => {
      this.position = Math.ceil(value);
    });
  }

  handleSlideEnd(value: number): void {
    this.isDragging = false;
    if (!this.isPrepared) return;
    this.player?.seekTo(Math.ceil(value), SEEK_MODE_ACCURATE);
    this.startShowToolTimer();
  }

  handleFullScreen(): void {
    this.isFullScreen = !this.isFullScreen;
    this.controller.onFullScreen?.(this.isFullScreen);
    this.refreshState();
  }

  /** The back key: in full screen it only leaves full screen. */
  handleWillPop(): boolean {
    if (this.isFullScreen) {
      this.handleFullScreen();
      return false;
    }
    return true;
  }

  startShowToolTimer(): void {
    this.cancelShowToolTimer();
    this.toolTimer = setTimeout(() => {
      this.toolTimer = null;
      if (!this.mounted || !this.isShowTools || !this.isPlaying || this.isDragging) return;
      this.refreshState(() => {
        this.isShowTools = false;
      });
    }, TOOL_HIDE_MS);
  }

  private cancelShowToolTimer(): void {
    if (this.toolTimer !== null) clearTimeout(this.toolTimer);
    this.toolTimer = null;
  }

  private get isEnglish(): boolean {
    return MainLocalizations.of(this.context).locale.languageCode === 'en';
  }

  /** The `selectParagraph` control: the segment popup above it. */
  async handleSelectParagraphClickEvent(): Promise<void> {
    const at = await locate(this.selectParagraphKey.current);
    if (!this.mounted) return;
    this.showSelectParagraphDialog(at?.x ?? w(830), at?.y ?? h(600), 0);
  }

  /** Opens the segment popup with its corner placed from the opening control's corner (x, y). */
  showSelectParagraphDialog(x: number, y: number, type: SelectParagraphType = 0): void {
    if (!this.mounted || !isContextLive(this.context)) return;
    this.cancelShowToolTimer();
    const count = this.urlList.length;
    const left = x + (this.isEnglish ? h(4) : type === 0 ? h(2) : h(10));
    const top = type === 1 ? y + h(30) : count > 3 ? y - h(100) : y - h(count * 30) - h(10);
    const route: AppRoute = new AppRoute({
      kind: 'dialog',
      barrierColor: 'transparent',
      barrierDismissible: true,
      builder: () => (
        <WindowPlaced left={left} top={top}>
          {this.selectParagraphDialogContent(type, route)}
        </WindowPlaced>
      ),
    });
    // However it closes (an item, the back key, a tap outside), the controls may hide again.
    this.context.navigator
      .push(route)
      .then(() => {
        if (this.mounted) this.startShowToolTimer();
      })
      .catch(() => undefined);
  }

  selectParagraphDialogContent(type: SelectParagraphType, route: AppRoute): ReactNode {
    const items = this.urlList.map((_, index) => this.selectParagraphItemWidget(index, type, route));
    if (items.length > 3) {
      return (
        <ScrollView testID="select-paragraph-list" style={{ height: h(91), flexGrow: 0 }}>
          {items}
        </ScrollView>
      );
    }
    return <View testID="select-paragraph-list">{items}</View>;
  }

  selectParagraphItemWidget(index: number, type: SelectParagraphType, route: AppRoute): ReactNode {
    const texts = MainLocalizations.of(this.context);
    const label = `${texts.video}${index + 1}`;
    const selected = index === this.segmentIndex;
    const width = type === 1 && !this.isEnglish ? h(80) : h(60);
    const isLast = index === this.urlList.length - 1;
    return (
      <View key={index}>
        <Pressable
          testID={`select-paragraph-item-${index}`}
          accessibilityRole="button"
          onPress={() => this.handleSelectParagraphItemClickEvent(index, type, label, route)}
          style={[styles.paragraphItem, { width, height: h(30) }, selected ? styles.itemSelected : styles.itemNormal]}
        >
          <Text style={[styles.itemText, { fontSize: sp(12) }, selected && styles.itemTextSelected]}>{label}</Text>
        </Pressable>
        {!isLast && <View style={[styles.separator, { width }]} />}
      </View>
    );
  }

  private handleSelectParagraphItemClickEvent(
    index: number,
    type: SelectParagraphType,
    label: string,
    route: AppRoute,
  ): void {
    if (!route.isActive) return;
    if (type === 1) {
      MainPlugin.openVideo(`${this.controller.title ?? ''} - ${label}`, this.entry(index));
    } else if (this.mounted) {
      this.startShowToolTimer();
      this.isLoading = true;
      this.segmentIndex = index;
      this.setUrl(this.entry(index));
      this.player?.play();
      this.refreshState();
    }
    closeRoute(route);
  }

  /** The `canNotPlayVideo` link: the video goes to the host's own player. */
  async handleCanNotPlayVideo(): Promise<void> {
    this.controller.onCanNotPlay?.();
    const texts = MainLocalizations.of(this.context);
    if (this.controller.isListMode) {
      const count = this.urlList.length;
      if (count === 0) {
        ToastUtils.show(texts.noVideo);
      } else if (count === 1) {
        const only = this.entry(0);
        if (only !== '') MainPlugin.openVideo(this.controller.title, only);
        else ToastUtils.show(texts.noVideo);
      } else {
        const at = await locate(this.canNotPlayKey.current);
        if (!this.mounted) return;
        this.showSelectParagraphDialog(at?.x ?? w(780), at?.y ?? h(120), 1);
      }
      return;
    }
    const url = this.controller.url ?? '';
    if (url !== '') MainPlugin.openVideo(this.controller.title, url);
    else ToastUtils.show(texts.noVideo);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') {
      if (this.isPrepared && this.isPlaying) {
        this.isPausedByLifecycle = true;
        this.player?.pause();
      }
    } else if (state === 'resumed') {
      if (this.isPrepared && this.isPausedByLifecycle) {
        this.isPausedByLifecycle = false;
        this.play();
      }
    }
  }

  override dispose(): void {
    if (this.player) {
      this.player.stop();
      this.player.destroy();
      this.player = null;
    }
    this.cancelShowToolTimer();
    if (this.tapTimer !== null) clearTimeout(this.tapTimer);
    this.tapTimer = null;
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    super.dispose();
  }

  private image(path: AssetPath, size: number, testID: string): ReactNode {
    return <Image testID={testID} source={images[path]} style={{ width: size, height: size }} resizeMode="contain" />;
  }

  btnPlayWidget(): ReactNode {
    if (this.isLoading) {
      return <ActivityIndicator testID="video-loading" size="large" color="#ffffff" />;
    }
    if (!this.isShowTools) return null;
    const [path, testID]: [AssetPath, string] = this.isPlaying
      ? ['assets/images/ic_video_pause.png', 'video-btn-pause']
      : this.position === this.duration
        ? ['assets/images/ic_video_restart.png', 'video-btn-restart']
        : ['assets/images/ic_video_play.png', 'video-btn-play'];
    return (
      <Pressable testID="video-btn" accessibilityRole="button" onPress={() => this.handlePlayButtonClickEvent()}>
        {this.image(path, h(64), testID)}
      </Pressable>
    );
  }

  toolTopWidget(): ReactNode {
    if (!this.isShowTools) return null;
    const texts = MainLocalizations.of(this.context);
    return (
      <View testID="video-tool-top" style={[styles.bar, styles.topBar, { height: h(50), paddingHorizontal: w(16) }]}>
        <Gradient upwards={false} />
        {this.isFullScreen ? (
          <Pressable testID="video-back" accessibilityRole="button" onPress={() => this.handleFullScreen()}>
            {this.image('assets/images/ic_video_back.png', h(32), 'video-back-image')}
          </Pressable>
        ) : (
          <View />
        )}
        <Pressable
          ref={this.canNotPlayKey}
          testID="video-can-not-play"
          accessibilityRole="button"
          onPress={() => void this.handleCanNotPlayVideo()}
        >
          <Text style={[styles.barText, { fontSize: sp(14) }]}>{texts.canNotPlayVideo}</Text>
        </Pressable>
      </View>
    );
  }

  toolWidget(): ReactNode {
    if (!this.isShowTools) return null;
    const texts = MainLocalizations.of(this.context);
    const showSegments = this.controller.isListMode && this.urlList.length > 0;
    return (
      <View
        testID="video-tool-bottom"
        style={[styles.bar, styles.bottomBar, { height: h(50), paddingHorizontal: w(16) }]}
      >
        <Gradient upwards />
        <Text testID="video-position" style={[styles.barText, { fontSize: sp(12) }]}>
          {FormatterUtils.getSmallTimeByMs(this.position)}
        </Text>
        <View style={[styles.slider, { height: h(40), marginHorizontal: w(10) }]}>
          <VideoSlider
            testID="video-slider"
            value={this.position}
            max={this.duration === 0 ? 1 : this.duration}
            onSlideStart={() => this.handleSlideStart()}
            onSlideMove={(value) => this.handleSlideMove(value)}
            onSlideEnd={(value) => this.handleSlideEnd(value)}
          />
        </View>
        <Text testID="video-duration" style={[styles.barText, { fontSize: sp(12) }]}>
          {FormatterUtils.getSmallTimeByMs(this.duration)}
        </Text>
        {showSegments && (
          <Pressable
            ref={this.selectParagraphKey}
            testID="video-select-paragraph"
            accessibilityRole="button"
            style={{ marginLeft: w(16) }}
            onPress={() => void this.handleSelectParagraphClickEvent()}
          >
            <Text style={[styles.barText, { fontSize: sp(12) }]}>{texts.selectParagraph}</Text>
          </Pressable>
        )}
        <Pressable
          testID="video-full-screen"
          accessibilityRole="button"
          style={{ marginLeft: w(16) }}
          onPress={() => this.handleFullScreen()}
        >
          {this.isFullScreen
            ? this.image('assets/images/ic_video_shrink.png', h(28), 'video-shrink')
            : this.image('assets/images/ic_video_enlarge.png', h(28), 'video-enlarge')}
        </Pressable>
      </View>
    );
  }

  build(): ReactNode {
    return (
      <WillPopScope onWillPop={() => this.handleWillPop()}>
        <View testID="ali-player" style={[styles.root, { width: this.width, height: this.height }]}>
          {this.player?.renderView({
            width: this.width,
            height: this.height,
            onViewCreated: () => this.onViewCreated(),
          })}
          <Pressable testID="video-tap-layer" accessible={false} style={FILL} onPress={() => this.handleSurfaceTap()} />
          <View style={styles.center} pointerEvents="box-none">
            {this.btnPlayWidget()}
          </View>
          {this.toolTopWidget()}
          {this.toolWidget()}
        </View>
      </WillPopScope>
    );
  }
}

/** The translucent dark shade behind a bar, darkest at the screen's edge. */
function Gradient({ upwards }: { upwards: boolean }) {
  const steps = 5;
  return (
    <View style={[FILL, { flexDirection: 'column' }]} pointerEvents="none">
      {Array.from({ length: steps }, (_, i) => {
        const t = upwards ? (i + 1) / steps : (steps - i) / steps;
        return <View key={i} style={{ flex: 1, backgroundColor: `rgba(0,0,0,${(0.6 * t).toFixed(2)})` }} />;
      })}
    </View>
  );
}

/**
 * Places its child with its top-left corner at a point given in window coordinates: the route's area measures
 * its own place in the window, so the point lands right wherever the module sits in the window.
 */
function WindowPlaced({ left, top, children }: { left: number; top: number; children: ReactNode }) {
  const frame = useRef<View>(null);
  const [origin, setOrigin] = useState({ x: 0, y: 0 });
  const onLayout = (_event: LayoutChangeEvent) => {
    frame.current?.measureInWindow?.((x, y) => {
      if (Number.isFinite(x) && Number.isFinite(y)) setOrigin({ x, y });
    });
  };
  return (
    <View ref={frame} style={FILL} pointerEvents="box-none" onLayout={onLayout}>
      <View
        testID="select-paragraph-popup"
        style={{ position: 'absolute', left: left - origin.x, top: top - origin.y }}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * The one video view: the player's surface with its own controls over it (play/pause/restart in the centre,
 * the "can't play" link at the top, position, slider, duration, segments and full screen at the bottom).
 */
export function AliPlayer(props: AliPlayerProps) {
  const state = useStateObject(() => new _AliPlayerState(props), props);
  state.didUpdateWidget(props);
  return <>{state.build()}</>;
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden', backgroundColor: '#000000' },
  center: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  topBar: { top: 0, justifyContent: 'space-between' },
  bottomBar: { bottom: 0 },
  barText: { color: '#ffffff' },
  slider: { flex: 1 },
  paragraphItem: { alignItems: 'center', justifyContent: 'center' },
  itemNormal: { backgroundColor: 'rgba(0,0,0,0.6)' },
  itemSelected: { backgroundColor: '#DDDDDD' },
  itemText: { color: '#ffffff' },
  itemTextSelected: { color: '#333333' },
  separator: { height: 0.5, backgroundColor: 'rgba(255,255,255,0.3)' },
});
