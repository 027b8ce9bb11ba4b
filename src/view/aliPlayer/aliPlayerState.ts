import { type JsonMap, numOf } from '@/model/json';
import { after, type Cancel } from '@/platform/clock/clock';
import { type AppLifecycleState, AppLifecycle } from '@/platform/lifecycle/appLifecycle';
import { ToastUtils } from '@/platform/toast/toastUtils';
import { MainPlugin } from '@/plugin/mainPlugin';
import type { AppRoute } from '@/route/navigator';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h, w } from '@/utils/screenUtil/screenUtil';

import { BaseState } from '../baseState';
import { closeRoute, isContextLive } from '../routeClose';
import {
  INFO_CURRENT_POSITION,
  type PlayerAdapter,
  type PlayerError,
  type PlayerInfo,
  PlayerStates,
  SEEK_MODE_ACCURATE,
} from './playerAdapter';
import { PlayerAdapters } from './playerAdapters';

import type { AliPlayerController } from './aliPlayerController';
import type { View } from 'react-native';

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

/** Where the segment popup goes (its top-left corner in window coordinates) and what its items do. */
export interface SegmentPopupRequest {
  readonly left: number;
  readonly top: number;
  readonly type: SelectParagraphType;
}

/** Opens the segment popup over the player; the promise settles when the popup has closed. */
export type SegmentPopupOpener = (state: _AliPlayerState, request: SegmentPopupRequest) => Promise<unknown>;

interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** The text form of an address as the player is given it: characters a URI may not hold are escaped. */
export function printUri(url: string): string {
  return url.replace(/%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu, (ch) => encodeURIComponent(ch));
}

/** The media's duration in whole milliseconds; 1 when the player gives none. */
function readDuration(info: Readonly<JsonMap>): number {
  return Math.round(numOf(info, 'duration', 1));
}

/** Where a view lies in the window; null when it cannot be measured. */
function locate(view: View | null): Promise<ScreenPoint | null> {
  return new Promise((resolve) => {
    if (!view || typeof view.measureInWindow !== 'function') {
      resolve(null);
      return;
    }
    const cancel = after(LOCATE_TIMEOUT_MS, () => resolve(null));
    view.measureInWindow((x, y, width, height) => {
      cancel();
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
  /** Hides the controls when it fires; null while the controls stay. */
  toolTimer: Cancel | null = null;
  /** The two controls that the segment popup is placed by, handed over by the view as they mount. */
  canNotPlayView: View | null = null;
  selectParagraphView: View | null = null;
  private tapTimer: Cancel | null = null;
  private removeLifecycleObserver: (() => void) | null = null;

  constructor(
    props: AliPlayerProps,
    private readonly openSegmentPopup: SegmentPopupOpener,
  ) {
    super(props);
    this.width = props.width;
    this.height = props.height;
    this.controller = props.controller;
  }

  get urlList(): readonly (string | null | undefined)[] {
    return this.controller.urlList ?? [];
  }

  entry(index: number): string {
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
    if (props.width === this.width && props.height === this.height) return;
    this.refreshState(() => {
      this.width = props.width;
      this.height = props.height;
    });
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
      this.tapTimer();
      this.tapTimer = null;
      this.handleDoubleTap();
      return;
    }
    this.tapTimer = after(DOUBLE_TAP_MS, () => {
      this.tapTimer = null;
      if (this.mounted) this.handleSingleTap();
    });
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

  /** The centre button: nothing while loading or with the controls hidden, else pause, restart or play. */
  get playButton(): 'loading' | 'none' | 'pause' | 'restart' | 'play' {
    if (this.isLoading) return 'loading';
    if (!this.isShowTools) return 'none';
    if (this.isPlaying) return 'pause';
    return this.position === this.duration ? 'restart' : 'play';
  }

  /** The segments control shows in list mode with at least one segment. */
  get showSegments(): boolean {
    return this.controller.isListMode && this.urlList.length > 0;
  }

  /** The view hands over a control that the segment popup is placed by (null as it goes). */
  setAnchor(control: 'canNotPlay' | 'selectParagraph', view: View | null): void {
    if (control === 'canNotPlay') this.canNotPlayView = view;
    else this.selectParagraphView = view;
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
    this.toolTimer = after(TOOL_HIDE_MS, () => {
      this.toolTimer = null;
      if (!this.mounted || !this.isShowTools || !this.isPlaying || this.isDragging) return;
      this.refreshState(() => {
        this.isShowTools = false;
      });
    });
  }

  private cancelShowToolTimer(): void {
    this.toolTimer?.();
    this.toolTimer = null;
  }

  get isEnglish(): boolean {
    return MainLocalizations.of(this.context).locale.languageCode === 'en';
  }

  /** The `selectParagraph` control: the segment popup above it. */
  async handleSelectParagraphClickEvent(): Promise<void> {
    const at = await locate(this.selectParagraphView);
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
    // However it closes (an item, the back key, a tap outside), the controls may hide again.
    this.openSegmentPopup(this, { left, top, type })
      .then(() => {
        if (this.mounted) this.startShowToolTimer();
      })
      .catch(() => undefined);
  }

  /** A segment's label: the text `video` and its number from 1. */
  segmentLabel(index: number): string {
    return `${MainLocalizations.of(this.context).video}${index + 1}`;
  }

  /** An item of the segment popup standing on `route`: plays the segment here, or hands it to the host. */
  handleSelectParagraphItemClickEvent(index: number, type: SelectParagraphType, route: AppRoute): void {
    if (!route.isActive) return;
    const label = this.segmentLabel(index);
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
        const at = await locate(this.canNotPlayView);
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
    this.tapTimer?.();
    this.tapTimer = null;
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    super.dispose();
  }
}
