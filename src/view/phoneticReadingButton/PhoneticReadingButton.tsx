import { AppState, type AppStateStatus, type NativeEventSubscription, Image, Pressable } from 'react-native';

import { HttpUtils } from '@/network/httpUtils';
import { dataText, isSuccess } from '@/network/responseEnvelope';
import { after, type Cancel } from '@/platform/clock/clock';
import { ToastUtils } from '@/platform/toast/toastUtils';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { h } from '@/utils/screenUtil/screenUtil';
import { BaseState } from '@/view/baseState';
import { type AssetPath, images } from '@/view/images';
import { LoadingDialog } from '@/view/LoadingDialog';
import type { StreamSubscription } from '@/view/tvlAudioPlayer/broadcastStream';
import { PlayerState, TvlAudioPlayer } from '@/view/tvlAudioPlayer/tvlAudioPlayer';
import { useStateObject } from '@/view/useStateObject';

import { VoiceAnimController } from './voiceAnimation';

/** Taps right after a new sound was started are ignored this long. */
export const TAP_LOCK_MS = 1000;

/** The application's lifecycle as the button cares about it. */
export type AppLifecycleState = 'resumed' | 'paused' | 'inactive';

export interface PhoneticReadingButtonProps {
  /** The text to read aloud; an empty text makes a button that does nothing. */
  readonly text: string;
}

function lifecycleOf(status: AppStateStatus): AppLifecycleState {
  if (status === 'active') return 'resumed';
  if (status === 'background') return 'paused';
  return 'inactive';
}

function ignore(): void {}

export class _PhoneticReadingButtonState extends BaseState<PhoneticReadingButtonProps> {
  readonly text: string;
  player: TvlAudioPlayer | null = null;
  /** The synthesized sound; once known it is reused for the life of the state. */
  audioUrl = '';
  isTapLocked = false;
  isPausedByLifecycle = false;
  readonly voiceAnimController = new VoiceAnimController(() => this.refreshState());
  readonly frames: readonly AssetPath[] = [
    'assets/images/ic_voice_0.png',
    'assets/images/ic_voice_1.png',
    'assets/images/ic_voice_2.png',
  ];

  private playerSubscriptions: StreamSubscription[] = [];
  private tapLockTimer: Cancel | null = null;
  private lifecycleSubscription: NativeEventSubscription | null = null;
  private disposed = false;

  constructor(props: PhoneticReadingButtonProps) {
    super(props);
    this.text = props.text;
  }

  override initState(): void {
    super.initState();
    this.lifecycleSubscription = AppState.addEventListener('change', (status) =>
      this.didChangeAppLifecycleState(lifecycleOf(status)),
    );
  }

  /** The icon frame now shown: 0, 1 or 2. */
  get voiceAnim(): number {
    return this.voiceAnimController.frame;
  }

  handleTap(): void {
    if (this.audioUrl === '') {
      void this.getSpeech();
      return;
    }
    if (this.isTapLocked) return;
    if (!this.player || this.player.state !== PlayerState.playing) this.playAudio();
    else void this.pauseAudio(false).catch(ignore);
  }

  async getSpeech(): Promise<void> {
    if (this.text === '') return;
    const context = this.context;
    LoadingDialog.show(context);
    const answer = await HttpUtils.instance.postJson({ text: this.text });
    LoadingDialog.hide(context);
    // A button gone meanwhile starts nothing.
    if (!this.mounted || this.disposed) return;
    // A failure was already shown by HttpUtils; the next tap asks again.
    if (!isSuccess(answer)) return;
    const url = dataText(answer);
    if (url === '') {
      // Nothing to play: say so rather than stay silent; the next tap asks again.
      ToastUtils.show(MainLocalizations.of(context).playbackFailed);
      return;
    }
    this.audioUrl = url;
    this.playAudio();
  }

  playAudio(): void {
    if (!this.mounted || this.disposed) return;
    const current = this.player;
    if (current) {
      // Also how a completed sound is played again.
      current.resume().catch(ignore);
      return;
    }
    this.isTapLocked = true;
    this.tapLockTimer = after(TAP_LOCK_MS, () => {
      this.tapLockTimer = null;
      this.isTapLocked = false;
    });
    const player = new TvlAudioPlayer();
    this.player = player;
    this.playerSubscriptions = [
      player.onPlayerError(() => this.handlePlayerFailure(player)),
      player.onPlayerStateChanged((state) => this.handlePlayerState(state)),
    ];
    player.play(this.audioUrl).then(
      (started) => {
        // The host did not start the sound: there is nothing to resume, so the next tap plays afresh.
        if (!started) this.dropPlayer(player);
      },
      () => this.handlePlayerFailure(player),
    );
  }

  async pauseAudio(isByLifecycle: boolean): Promise<void> {
    const player = this.player;
    if (!player || player.state !== PlayerState.playing) return;
    this.isPausedByLifecycle = isByLifecycle;
    await player.pause();
  }

  async stopAudio(): Promise<void> {
    const player = this.player;
    if (!player) return;
    try {
      await player.stop();
    } finally {
      await player.dispose();
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') {
      void this.pauseAudio(true).catch(ignore);
    } else if (state === 'resumed') {
      if (this.isPausedByLifecycle && this.player) {
        this.isPausedByLifecycle = false;
        this.playAudio();
      }
    }
  }

  override dispose(): void {
    this.disposed = true;
    this.cancelPlayerSubscriptions();
    void this.stopAudio().catch(ignore);
    this.player = null;
    this.tapLockTimer?.();
    this.tapLockTimer = null;
    this.voiceAnimController.dispose();
    this.lifecycleSubscription?.remove();
    this.lifecycleSubscription = null;
    super.dispose();
  }

  private handlePlayerState(state: PlayerState): void {
    switch (state) {
      case PlayerState.playing:
        this.voiceAnimController.forward();
        break;
      case PlayerState.paused:
      case PlayerState.completed:
        this.voiceAnimController.reset();
        break;
      case PlayerState.stopped:
        break;
    }
  }

  /** The host reported an error, or the play call failed: tell the student and let the player go. */
  private handlePlayerFailure(player: TvlAudioPlayer): void {
    if (this.player !== player || this.disposed) return;
    if (this.mounted) ToastUtils.show(MainLocalizations.of(this.context).playbackFailed);
    this.dropPlayer(player);
  }

  /** Releases a player and ends its streams; the cached address stays, so the next tap starts a new one. */
  private dropPlayer(player: TvlAudioPlayer): void {
    if (this.player !== player) return;
    this.cancelPlayerSubscriptions();
    this.player = null;
    this.voiceAnimController.reset();
    void player.dispose().catch(ignore);
  }

  private cancelPlayerSubscriptions(): void {
    for (const subscription of this.playerSubscriptions) subscription.cancel();
    this.playerSubscriptions = [];
  }
}

/** A speaker button that reads `text` aloud: synthesized once, then played, paused and resumed. */
export function PhoneticReadingButton(props: PhoneticReadingButtonProps) {
  const state = useStateObject(() => new _PhoneticReadingButtonState(props), props);
  return (
    <Pressable testID="phonetic-reading-button" onPress={() => state.handleTap()}>
      <Image
        testID={`phonetic-reading-frame-${state.voiceAnim}`}
        source={images[state.frames[state.voiceAnim]]}
        style={{ width: h(35), height: h(35) }}
        resizeMode="contain"
      />
    </Pressable>
  );
}
