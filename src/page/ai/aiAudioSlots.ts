import { after, type Cancel } from '@/platform/clock/clock';
import { ToastUtils } from '@/platform/toast/toastUtils';
import type { BuildContext } from '@/route/buildContext';
import { MainLocalizations } from '@/utils/mainLocalizationsDelegate';
import { VoiceAnimController } from '@/view/phoneticReadingButton/voiceAnimation';
import { stopAndDispose, synthesizeSpeech } from '@/view/readAloud/speech';
import { PlayerState, type StreamSubscription, TvlAudioPlayer } from '@/view/tvlAudioPlayer';

/** What can be heard on the programming page: 0 the question, 1 the homework review, 2 the teacher's voice comment. */
export type AudioSlot = 0 | 1 | 2;

const AUDIO_SLOTS: readonly AudioSlot[] = [0, 1, 2];

/** Taps on a voice button are ignored this long after a new sound started. */
export const PLAY_LOCK_MS = 1000;

/** The page that owns the slots: it redraws them and gives the texts while it is shown. */
export interface AudioSlotsOwner {
  readonly mounted: boolean;
  readonly context: BuildContext;
  refreshState(): void;
}

/**
 * The three audio slots of the AI lesson's programming page, played by one host player. A slot without an
 * address has its text synthesized at the first tap; then a tap plays it, a tap while it plays pauses and the
 * next resumes; another slot plays in its place. For a second after each new sound taps are ignored. The
 * background pauses what plays and the return resumes it, but what the student paused stays paused. A player
 * error tells the student and drops the player, so that the next tap starts a new one.
 */
export class AiAudioSlots {
  /** The slot started last; -1 before the first. */
  audioIndex = -1;
  audioPlayer: TvlAudioPlayer | null = null;
  isPlayLocked = false;
  isPausedInBackground = false;
  /** Each slot's voice icon animation. */
  readonly voiceAnims: readonly VoiceAnimController[];

  private readonly urls: [string, string, string] = ['', '', ''];
  // The text each slot's address was synthesized from (null: the address is a recording, or there is none).
  private readonly synthesizedFrom: [string | null, string | null, string | null] = [null, null, null];
  private subscriptions: StreamSubscription[] = [];
  private lockTimer: Cancel | null = null;
  private disposed = false;

  constructor(private readonly owner: AudioSlotsOwner) {
    this.voiceAnims = AUDIO_SLOTS.map(() => new VoiceAnimController(() => owner.refreshState()));
  }

  get questionVoiceUrl(): string {
    return this.urls[0];
  }

  get homeworkVoiceUrl(): string {
    return this.urls[1];
  }

  /** The frame (0 to 2) of a slot's voice icon. */
  frameOf(slot: AudioSlot): number {
    return this.voiceAnims[slot].frame;
  }

  /** A recorded address for a slot that has none yet; once a slot has an address it is kept. */
  offerRecording(slot: AudioSlot, url: string): void {
    if (this.urls[slot] !== '' || url === '') return;
    this.urls[slot] = url;
    this.synthesizedFrom[slot] = null;
  }

  /** The address the voice comment has now: set at every tap of its bubble. */
  setCommentVoiceUrl(url: string): void {
    this.urls[2] = url;
    this.synthesizedFrom[2] = null;
  }

  /**
   * The text a slot reads after a load: when its address was synthesized from another text, the address is
   * forgotten, so that the next tap reads the new text rather than the old one.
   */
  textChanged(slot: AudioSlot, text: string): void {
    const from = this.synthesizedFrom[slot];
    if (from === null || from === text) return;
    this.urls[slot] = '';
    this.synthesizedFrom[slot] = null;
  }

  /** A tap on a slot's voice button; `text` is what is synthesized while the slot has no address. */
  handleVoiceBtnClickEvent(context: BuildContext, slot: AudioSlot, text: string): void {
    if (this.disposed) return;
    if (this.urls[slot] === '') {
      void this.getSpeech(context, slot, text);
      return;
    }
    if (this.isPlayLocked) return;
    const player = this.audioPlayer;
    if (slot === this.audioIndex && player?.state === PlayerState.playing) void this.pauseAudio(false);
    else void this.playAudio(slot);
  }

  /** Plays a slot: resumes it when it was the one started last and is not stopped, else starts it. */
  async playAudio(slot: AudioSlot): Promise<void> {
    if (this.disposed) return;
    const player = this.audioPlayer;
    if (player && slot === this.audioIndex && player.state !== PlayerState.stopped) {
      await this.call(player, (p) => p.resume());
      return;
    }
    // Taken before the player is stopped, so that a tap meanwhile starts no second sound.
    this.audioIndex = slot;
    this.lock();
    if (player && player.state === PlayerState.paused) {
      // Another slot was paused: its sound goes before the new one starts.
      if (!(await this.call(player, (p) => p.stop()))) return;
      if (!(await this.call(player, (p) => p.release()))) return;
      if (this.disposed) return;
    }
    // A player that still plays another slot is asked to play the new sound without a stop.
    const current = this.audioPlayer ?? this.createPlayer();
    await this.call(current, (p) => p.play(this.urls[slot]));
  }

  /** Pauses the player when it plays; `byBackground` tells a pause by the application's lifecycle. */
  async pauseAudio(byBackground: boolean): Promise<void> {
    const player = this.audioPlayer;
    if (this.disposed || !player || player.state !== PlayerState.playing) return;
    this.isPausedInBackground = byBackground;
    await this.call(player, (p) => p.pause());
  }

  /** Back from the background: resumes what the background paused (not what the student paused). */
  resumeAfterBackground(): void {
    const player = this.audioPlayer;
    if (this.disposed || !this.isPausedInBackground || !player) return;
    this.isPausedInBackground = false;
    void this.call(player, (p) => p.resume());
  }

  /** The page turned: the sound stops, and the next tap on its slot plays it from the start. */
  stop(): void {
    const player = this.audioPlayer;
    if (player && !this.disposed) void this.call(player, (p) => p.stop());
  }

  /** Synthesizes a slot's text, keeps the address and plays it; a failure leaves the slot without one. */
  async getSpeech(context: BuildContext, slot: AudioSlot, text: string): Promise<void> {
    // A page left meanwhile plays nothing: its player would sound on a closed page and never be released.
    const isLive = () => !this.disposed && this.owner.mounted;
    // Without an address the next tap asks again.
    const url = await synthesizeSpeech(context, text, isLive);
    if (url === '' || !isLive()) return;
    this.urls[slot] = url;
    this.synthesizedFrom[slot] = text;
    await this.playAudio(slot);
  }

  /** The page closes: the sound stops and the player goes; nothing that arrives later reaches the page. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.lockTimer?.();
    this.lockTimer = null;
    const player = this.audioPlayer;
    this.dropListeners();
    this.audioPlayer = null;
    if (player) void stopAndDispose(player);
    this.voiceAnims.forEach((anim) => anim.dispose());
  }

  private lock(): void {
    this.isPlayLocked = true;
    this.lockTimer?.();
    this.lockTimer = after(PLAY_LOCK_MS, () => {
      this.lockTimer = null;
      this.isPlayLocked = false;
    });
  }

  private createPlayer(): TvlAudioPlayer {
    const player = new TvlAudioPlayer();
    this.audioPlayer = player;
    this.subscriptions = [
      player.onPlayerError(() => this.handlePlayerError(player)),
      player.onPlayerStateChanged((state) => this.handlePlayerState(state)),
    ];
    return player;
  }

  /**
   * Every call of the player goes through here: a call the host refuses counts as a player error of the player
   * in use, and one of a player already dropped is let go quietly. True when the call went through.
   */
  private async call(player: TvlAudioPlayer, action: (player: TvlAudioPlayer) => Promise<unknown>): Promise<boolean> {
    try {
      await action(player);
      return true;
    } catch {
      this.handlePlayerError(player);
      return false;
    }
  }

  /** Icons: the slot started last moves while the player plays; every icon stands still otherwise. */
  private handlePlayerState(state: PlayerState): void {
    if (this.disposed) return;
    const moving = state === PlayerState.playing ? Math.min(Math.max(this.audioIndex, 0), 2) : -1;
    this.voiceAnims.forEach((anim, slot) => {
      if (slot === moving) anim.forward();
      else anim.reset();
    });
  }

  /** The host reported an error (or refused a call): tell the student and drop the player. */
  private handlePlayerError(player: TvlAudioPlayer): void {
    if (this.disposed || player !== this.audioPlayer) return;
    if (this.owner.mounted) ToastUtils.show(MainLocalizations.of(this.owner.context).playbackFailed);
    this.dropListeners();
    this.audioPlayer = null;
    this.voiceAnims.forEach((anim) => anim.reset());
    void this.call(player, (p) => p.dispose());
  }

  private dropListeners(): void {
    this.subscriptions.forEach((subscription) => subscription.cancel());
    this.subscriptions = [];
  }
}
