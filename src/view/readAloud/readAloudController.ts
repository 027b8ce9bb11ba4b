import { after, type Cancel } from '@/platform/clock/clock';
import type { AppLifecycleState } from '@/platform/lifecycle/appLifecycle';
import { ToastUtils } from '@/platform/toast/toastUtils';
import type { BuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { VoiceAnimController } from '@/view/phoneticReadingButton/voiceAnimation';
import type { StreamSubscription } from '@/view/tvlAudioPlayer/broadcastStream';
import { PlayerState, TvlAudioPlayer } from '@/view/tvlAudioPlayer/tvlAudioPlayer';

import { stopAndDispose, synthesizeSpeech } from './speech';

/** Taps right after a new player started are ignored this long. */
export const READ_ALOUD_TAP_LOCK_MS = 1000;

function ignore(): void {}

/**
 * A text read aloud: synthesized once on the first tap, the address kept, then played by one host player; a tap
 * while it plays pauses and the next resumes, taps within a second of a new player are ignored, the background
 * pauses it and the return resumes it, and a reading that ended plays again from the start. A player error
 * toasts `playbackFailed` and drops the player, so that the next tap starts a new one.
 *
 * Its owner (a state) hands it a redraw and disposes it with itself; after `dispose` nothing that arrives late (an
 * answer, a player event) changes it.
 */
export class ReadAloudController {
  /** The synthesized reading; once known it is kept for the life of the owner. */
  audioUrl = '';
  audioPlayer: TvlAudioPlayer | null = null;
  isPlayLocked = false;
  isPausedInBackground = false;
  readonly voiceAnimController: VoiceAnimController;

  private subscriptions: StreamSubscription[] = [];
  private lockTimer: Cancel | null = null;
  private disposed = false;

  constructor(private readonly redraw: () => void) {
    this.voiceAnimController = new VoiceAnimController(() => this.redraw());
  }

  /** The voice frame to show: 0, 1 or 2. */
  get voiceAnim(): number {
    return this.voiceAnimController.frame;
  }

  /** A tap on the listen control. */
  handleTap(context: BuildContext, text: string): void {
    if (this.disposed) return;
    if (this.audioUrl === '') {
      void this.getSpeech(context, text);
      return;
    }
    if (this.isPlayLocked) return;
    const player = this.audioPlayer;
    if (!player || player.state !== PlayerState.playing) this.playAudio(context);
    else void this.pauseAudio(false).catch(ignore);
  }

  async getSpeech(context: BuildContext, text: string): Promise<void> {
    // Without an address the next tap asks again.
    const url = await synthesizeSpeech(context, text, () => !this.disposed);
    if (url === '' || this.disposed) return;
    this.audioUrl = url;
    this.playAudio(context);
  }

  playAudio(context: BuildContext): void {
    if (this.disposed) return;
    const current = this.audioPlayer;
    if (current) {
      // A finished reading has nothing left to resume: it starts again from the beginning.
      if (current.state === PlayerState.completed) current.play(this.audioUrl).catch(() => this.fail(current, context));
      else current.resume().catch(ignore);
      return;
    }
    this.isPlayLocked = true;
    this.lockTimer?.();
    this.lockTimer = after(READ_ALOUD_TAP_LOCK_MS, () => {
      this.lockTimer = null;
      this.isPlayLocked = false;
    });
    const player = new TvlAudioPlayer();
    this.audioPlayer = player;
    this.subscriptions = [
      player.onPlayerError(() => this.fail(player, context)),
      player.onPlayerStateChanged((state) => this.handlePlayerState(state)),
    ];
    player.play(this.audioUrl).then(
      (started) => {
        // The host did not start it: there is nothing to resume, so the next tap plays afresh.
        if (!started) this.dropPlayer(player);
      },
      () => this.fail(player, context),
    );
  }

  async pauseAudio(byLifecycle: boolean): Promise<void> {
    const player = this.audioPlayer;
    if (this.disposed || !player || player.state !== PlayerState.playing) return;
    this.isPausedInBackground = byLifecycle;
    await player.pause();
  }

  didChangeAppLifecycleState(context: BuildContext, state: AppLifecycleState): void {
    if (state === 'paused') {
      void this.pauseAudio(true).catch(ignore);
    } else if (state === 'resumed' && this.isPausedInBackground && this.audioPlayer) {
      this.isPausedInBackground = false;
      this.playAudio(context);
    }
  }

  /** Stops the reading first, then lets the animation go; later player events reach nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelSubscriptions();
    const player = this.audioPlayer;
    this.audioPlayer = null;
    if (player) void stopAndDispose(player);
    this.lockTimer?.();
    this.lockTimer = null;
    this.voiceAnimController.dispose();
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

  /** The host reported an error, or a play call failed: tell the student and let the player go. */
  private fail(player: TvlAudioPlayer, context: BuildContext): void {
    if (this.disposed || this.audioPlayer !== player) return;
    ToastUtils.show(MainLocalizations.of(context).playbackFailed);
    this.dropPlayer(player);
  }

  /** Releases a player and ends its streams; the address stays, so the next tap starts a new player. */
  private dropPlayer(player: TvlAudioPlayer): void {
    if (this.audioPlayer !== player) return;
    this.cancelSubscriptions();
    this.audioPlayer = null;
    this.voiceAnimController.reset();
    void player.dispose().catch(ignore);
  }

  private cancelSubscriptions(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
  }
}
