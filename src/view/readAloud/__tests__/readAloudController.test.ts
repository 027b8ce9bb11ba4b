/*
 * Drives a real ReadAloudController against a fake host transport and a stubbed speech request,
 * and checks the resulting audio channel calls, toasts and redraws. Each test starts from a fresh
 * module, host, context and controller. Taps go through `tap`, which also lets the pending
 * promises finish, and fake timers move the clock past the tap lock. The host's own events, such
 * as the end of a reading or an error, are sent into the module through the same channel.
 */
import { HttpUtils } from '@/network/httpUtils';
import type { ResponseEnvelope } from '@/network/responseEnvelope';
import type { FakeTransport } from '@/platform/channel/fakeTransport';
import { createAppProviders } from '@/provider/appProviders';
import type { BuildContext } from '@/route/buildContext';
import { NavigatorController } from '@/route/navigator';
import { freshModule, recordToasts, settle } from '@/testing/moduleHarness';
import { AUDIO_CHANNEL, resetAudioPlayerChannelForTests } from '@/view/tvlAudioPlayer/tvlAudioPlayer';

import { READ_ALOUD_TAP_LOCK_MS, ReadAloudController } from '../readAloudController';

const SOUND = 'http://localhost/speech/tone.wav';
const TEXT = '今天上课很专注';
const toasts = recordToasts();

let host: FakeTransport;
let synthesize: jest.SpyInstance<Promise<ResponseEnvelope>, [Readonly<Record<string, unknown>>]>;
let context: BuildContext;
let redraws: number;
let reading: ReadAloudController;

beforeEach(() => {
  jest.useFakeTimers();
  host = freshModule();
  resetAudioPlayerChannelForTests();
  // Playing must be answered with true: on false the controller drops the new player again, and no
  // later pause or resume would reach the host.
  host.answerValue(AUDIO_CHANNEL, 'play', true);
  HttpUtils.resetForTests();
  synthesize = jest
    .spyOn(HttpUtils.instance, 'postJson')
    .mockResolvedValue({ code: '000001', message: '成功', data: SOUND });
  context = { locale: 'zh-CN', providers: createAppProviders(), navigator: new NavigatorController(), route: null };
  redraws = 0;
  // The count rises with each frame change the voice animation reports, so a still count shows
  // that the animation is quiet.
  reading = new ReadAloudController(() => (redraws += 1));
});

afterEach(() => {
  // A test may have disposed the controller already; a second dispose returns at once.
  reading.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The audio channel's methods the module called, in order. */
const audioCalls = () => host.calls.filter((call) => call.channel === AUDIO_CHANNEL).map((call) => call.method);

async function tap(): Promise<void> {
  // `handleTap` returns nothing to await, so the settling afterwards is what lets the synthesis
  // and the player calls run.
  reading.handleTap(context, TEXT);
  await settle();
}

async function pastLock(): Promise<void> {
  jest.advanceTimersByTime(READ_ALOUD_TAP_LOCK_MS);
  await settle();
}

describe('reading a text aloud', () => {
  it('synthesizes the text once, then pauses and resumes the same player', async () => {
    await tap();
    expect(synthesize).toHaveBeenCalledWith({ text: TEXT });
    await pastLock();
    // The player is playing, so this tap pauses; the next finds it paused and resumes. Neither
    // asks for speech, as the address is kept.
    await tap();
    await tap();
    expect(synthesize).toHaveBeenCalledTimes(1);
    expect(audioCalls()).toEqual(['play', 'pause', 'resume']);
    expect(host.callsOf('play')[0].args).toEqual({ url: SOUND, isLoop: false });
  });

  it('ignores taps during the first second of a new player', async () => {
    await tap();
    // At 999 ms the lock still holds, so the tap that follows must add no call.
    jest.advanceTimersByTime(READ_ALOUD_TAP_LOCK_MS - 1);
    await tap();
    expect(audioCalls()).toEqual(['play']);
    await pastLock();
    await tap();
    expect(audioCalls()).toEqual(['play', 'pause']);
  });

  it('plays a reading that ended again from the start, as often as asked', async () => {
    await tap();
    await pastLock();
    for (let round = 0; round < 2; round++) {
      // No wait for the lock is needed inside the loop: replaying a completed player sets none.
      // One first play and two rounds make three.
      await host.callModule(AUDIO_CHANNEL, 'completed');
      expect(reading.voiceAnim).toBe(0);
      await tap();
    }
    expect(audioCalls()).toEqual(['play', 'play', 'play']);
    expect(host.callsOf('play').map((call) => call.args)).toEqual(Array(3).fill({ url: SOUND, isLoop: false }));
  });

  it('on a player error tells the student, lets the player go and starts a new one at the next tap', async () => {
    await tap();
    await host.callModule(AUDIO_CHANNEL, 'error', 'decode failed');
    await settle();
    expect(toasts.texts()).toEqual(['播放失败']);
    expect(reading.audioPlayer).toBeNull();
    // Dropping the player leaves the lock timer running, so the lock must run out before a tap can
    // start another player.
    await pastLock();
    await tap();
    expect(audioCalls()).toEqual(['play', 'release', 'play']);
    expect(synthesize).toHaveBeenCalledTimes(1);
  });

  it('plays nothing when the synthesis fails, and asks again at the next tap', async () => {
    // Only the first answer is empty; the second request gets the usual one. No player was made,
    // so no lock delays the second tap.
    synthesize.mockResolvedValueOnce({});
    await tap();
    expect(audioCalls()).toEqual([]);
    await tap();
    expect(synthesize).toHaveBeenCalledTimes(2);
    expect(audioCalls()).toEqual(['play']);
  });

  it('pauses in the background and resumes on the return, but a reading paused by a tap stays paused', async () => {
    await tap();
    await pastLock();
    reading.didChangeAppLifecycleState(context, 'paused');
    await settle();
    reading.didChangeAppLifecycleState(context, 'resumed');
    await settle();
    expect(audioCalls()).toEqual(['play', 'pause', 'resume']);

    // This pause is not marked as a background one, and the lifecycle pause then finds nothing
    // playing, so the return resumes nothing.
    await tap();
    reading.didChangeAppLifecycleState(context, 'paused');
    reading.didChangeAppLifecycleState(context, 'resumed');
    await settle();
    expect(audioCalls()).toEqual(['play', 'pause', 'resume', 'pause']);
  });

  it('stops the reading when its owner goes, and nothing the host says later changes it', async () => {
    await tap();
    await pastLock();
    expect(reading.voiceAnimController.isAnimating).toBe(true);
    reading.dispose();
    await settle();
    expect(audioCalls()).toEqual(['play', 'stop', 'release']);
    const drawn = redraws;
    await host.callModule(AUDIO_CHANNEL, 'completed');
    reading.handleTap(context, TEXT);
    // Five seconds would bring fifteen frame changes if the animation still ran.
    jest.advanceTimersByTime(5000);
    await settle();
    expect(redraws).toBe(drawn);
    expect(audioCalls()).toEqual(['play', 'stop', 'release']);
    expect(toasts.texts()).toEqual([]);
  });
});
