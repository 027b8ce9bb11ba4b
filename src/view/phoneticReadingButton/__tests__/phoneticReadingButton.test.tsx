/*
 * Drives the real button, mounted on a navigator page, against a scripted audio host and a faked
 * synthesis request, and checks the calls the host receives, the icon frame shown and the failure
 * toast. Before each test the host, the request mock and the captured app-state listener are set
 * up anew, and time is faked, so the tap lock and the icon move only when a test advances the
 * clock. Tests usually script the answer to "play" first, then mount, then tap. The helpers let
 * pending promises settle after each step, so the expectations see the finished state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { HttpUtils } from '@/network/httpUtils';
import type { ResponseEnvelope } from '@/network/responseEnvelope';
import { FakeTransport, type ScriptedAnswer } from '@/platform/channel/fakeTransport';
import { setTransport } from '@/platform/channel/methodChannel';
import { AppRoute } from '@/route/navigator';
import { mountNavigator } from '@/testing/viewHarness';
import { LoadingDialog } from '@/view/LoadingDialog';
import { AUDIO_CHANNEL, resetAudioPlayerChannelForTests } from '@/view/tvlAudioPlayer/tvlAudioPlayer';

import { PhoneticReadingButton } from '../PhoneticReadingButton';

const SOUND = 'http://localhost/speech/tone.wav';
/**
 * The text the toast shows, saying that playing failed; tests look it up on the screen to tell a
 * reported failure from a silent one.
 */
const FAILED = '播放失败';

// The HTTP client is faked: the button only needs its answer map.
jest.mock('@/network/httpUtils', () => ({ HttpUtils: { instance: { postJson: jest.fn() } } }));

let host: FakeTransport;
let synthesize: jest.Mock<Promise<ResponseEnvelope>, [Readonly<Record<string, unknown>>]>;
/**
 * The listener last registered with AppState, or null once its subscription is removed. Tests call
 * it to play the system's part, and read it to see that a gone button has unsubscribed.
 */
let lifecycle: ((status: AppStateStatus) => void) | null;

beforeEach(() => {
  jest.useFakeTimers();
  host = new FakeTransport();
  setTransport(host);
  resetAudioPlayerChannelForTests();
  // The module mock put a jest.fn here, but the compiler still sees the real method's type, hence
  // the double cast.
  synthesize = HttpUtils.instance.postJson as unknown as typeof synthesize;
  // The mock function is created once for the whole module, so the calls and answers of the
  // previous test must be cleared before the default success is set.
  synthesize.mockReset();
  synthesize.mockResolvedValue({ code: '000001', message: '成功', data: SOUND });
  lifecycle = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle = listener as (status: AppStateStatus) => void;
    return { remove: () => (lifecycle = null) };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the channel's and the service's promises settle. */
async function flush(): Promise<void> {
  // Fake timers leave native promises alone, so awaiting resolved ones lets queued continuations
  // run without moving the clock. Ten rounds cover a chain of several awaits; a much longer chain
  // would need more.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/** A page holding the button; popping it removes the button. */
function mountButton(text = '你好') {
  const harness = mountNavigator();
  const route = new AppRoute({ name: '/button', builder: () => <PhoneticReadingButton text={text} /> });
  // The void drops what push returns; if act were handed a promise, it would treat the callback as
  // asynchronous and would have to be awaited.
  act(() => void harness.navigator.push(route));
  return { ...harness, route };
}

async function tap(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('phonetic-reading-button'));
  });
  await flush();
}

function audioCalls(): string[] {
  return host.calls.filter((c) => c.channel === AUDIO_CHANNEL).map((c) => c.method);
}

function frame(): number {
  // The button carries its frame number in the image's testID. The last character is enough
  // because the frames are 0 to 2.
  const image = screen.getByTestId(/^phonetic-reading-frame-/);
  return Number(String(image.props.testID).slice(-1));
}

function answerPlay(answer: ScriptedAnswer): void {
  host.answer(AUDIO_CHANNEL, 'play', answer);
}

describe('PhoneticReadingButton: synthesis', () => {
  it('does nothing for an empty text', async () => {
    mountButton('');
    await tap();
    expect(synthesize).not.toHaveBeenCalled();
    expect(audioCalls()).toEqual([]);
  });

  it('synthesizes once behind the spinner, then plays the address', async () => {
    answerPlay({ kind: 'value', value: true });
    let spinnerDuringRequest = false;
    // The spinner is sampled inside the request, because it is already hidden again by the time
    // tap() returns.
    synthesize.mockImplementation(async () => {
      spinnerDuringRequest = LoadingDialog.isShowing;
      return { code: '000001', message: '', data: SOUND };
    });
    mountButton('读这句话');
    await tap();
    expect(synthesize).toHaveBeenCalledWith({ text: '读这句话' });
    expect(spinnerDuringRequest).toBe(true);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(host.callsOf('play', AUDIO_CHANNEL).map((c) => c.args)).toEqual([{ url: SOUND, isLoop: false }]);
    // Waits out the tap lock; without this the next two taps would be ignored and would prove
    // nothing about the synthesis being reused.
    await advance(1000);
    await tap(); // pause
    await tap(); // resume
    expect(synthesize).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ResponseEnvelope]>([
    ['a failure code', { code: '100001', message: '合成失败', data: null }],
    ['the empty map of a failed request', {}],
  ])('after %s plays nothing and asks again on the next tap', async (_name, answer) => {
    synthesize.mockResolvedValue(answer);
    mountButton();
    await tap();
    expect(audioCalls()).toEqual([]);
    // No time passes between the two taps, so this also shows that a failed synthesis leaves no
    // tap lock behind.
    await tap();
    expect(synthesize).toHaveBeenCalledTimes(2);
  });

  it('a success without an address plays nothing and says so', async () => {
    synthesize.mockResolvedValue({ code: '000001', message: '', data: null });
    mountButton();
    await tap();
    expect(audioCalls()).toEqual([]);
    expect(screen.getByText(FAILED)).toBeTruthy();
  });

  it('a button gone while the synthesis is awaited starts nothing', async () => {
    let answer: (value: ResponseEnvelope) => void = () => undefined;
    // Keeps the request open and hands its resolver to the test, which removes the page first and
    // answers afterwards.
    synthesize.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { navigator, route } = mountButton();
    await tap();
    act(() => navigator.removeRoute(route));
    await act(async () => answer({ code: '000001', message: '', data: SOUND }));
    await flush();
    expect(audioCalls()).toEqual([]);
    expect(LoadingDialog.isShowing).toBe(false);
  });
});

describe('PhoneticReadingButton: playing', () => {
  it('plays with the icon cycling, ignores taps for 1 s, then pauses and resumes', async () => {
    answerPlay({ kind: 'value', value: true });
    mountButton();
    await tap();
    expect(frame()).toBe(0);
    await advance(300);
    expect(frame()).toBe(1);
    await advance(500);
    expect(frame()).toBe(2);
    // The clock now stands at 300 + 500 + 199 = 999 ms, the last millisecond of the lock; one more
    // and the tap counts.
    await advance(199);
    await tap(); // still within the lock
    expect(audioCalls()).toEqual(['play']);
    await advance(1);
    await tap();
    expect(audioCalls()).toEqual(['play', 'pause']);
    expect(frame()).toBe(0);
    await advance(400);
    expect(frame()).toBe(0);
    await tap();
    expect(audioCalls()).toEqual(['play', 'pause', 'resume']);
    // The pause put the icon back to frame 0, so after resuming it again takes 300 ms to reach
    // frame 1.
    await advance(300);
    expect(frame()).toBe(1);
  });

  it('after "completed" shows frame 0 and the next tap plays the sound again from the start', async () => {
    answerPlay({ kind: 'value', value: true });
    mountButton();
    await tap();
    // Past the 1000 ms lock, so the tap after the sound's end is not swallowed.
    await advance(1300);
    await act(async () => void (await host.callModule(AUDIO_CHANNEL, 'completed')));
    expect(frame()).toBe(0);
    await tap();
    // A finished sound has nothing left to resume.
    expect(audioCalls()).toEqual(['play', 'play']);
  });

  // The last column says whether the toast appears: an error is reported, while false or no answer
  // fails silently.
  it.each<[string, ScriptedAnswer, boolean]>([
    ['false', { kind: 'value', value: false }, false],
    ['nothing', { kind: 'nothing' }, false],
    ['an error', { kind: 'error', code: 'NO_AUDIO' }, true],
  ])('"play" answered %s: no animation, and the next tap plays again', async (_name, answer, toasts) => {
    answerPlay(answer);
    mountButton();
    await tap();
    // A running animation would show frame 1 by now, so frame 0 means that none was started.
    await advance(300);
    expect(frame()).toBe(0);
    expect(screen.queryByText(FAILED) !== null).toBe(toasts);
    // The player that never started was let go.
    expect(audioCalls()).toEqual(['play', 'release']);
    await advance(1000);
    answerPlay({ kind: 'value', value: true });
    await tap();
    expect(audioCalls()).toEqual(['play', 'release', 'play']);
    await advance(300);
    expect(frame()).toBe(1);
  });

  it('a host error while playing toasts, drops the player, and the next tap starts a new one', async () => {
    answerPlay({ kind: 'value', value: true });
    mountButton();
    await tap();
    await advance(1000);
    await act(async () => void (await host.callModule(AUDIO_CHANNEL, 'error', 'decoder failed')));
    await flush();
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(frame()).toBe(0);
    expect(audioCalls()).toEqual(['play', 'release']);
    await tap();
    expect(audioCalls()).toEqual(['play', 'release', 'play']);
    // The new player gets the address already synthesized; only the player was dropped.
    expect(synthesize).toHaveBeenCalledTimes(1);
  });

  it('a button gone while "play" is awaited stops, releases and leaves no listener on the channel', async () => {
    let answer: (value: boolean) => void = () => undefined;
    // Leaves "play" unanswered until the test resolves it, so that the button disappears in
    // between.
    answerPlay({ kind: 'handler', run: () => new Promise<boolean>((resolve) => (answer = resolve)) });
    const { navigator, route } = mountButton();
    await tap();
    act(() => navigator.removeRoute(route));
    await act(async () => answer(true));
    await flush();
    expect(audioCalls()).toEqual(['play', 'stop', 'release']);
    // No player is left to take the host's calls, and nothing redraws a gone button.
    await act(async () => void (await host.callModule(AUDIO_CHANNEL, 'error', 'late')));
    expect(screen.queryByText(FAILED)).toBeNull();
    // Gives any timer left behind the time to fire while the test is still watching.
    await advance(2000);
  });
});

describe('PhoneticReadingButton: lifecycle', () => {
  it('pauses in the background and resumes on return', async () => {
    answerPlay({ kind: 'value', value: true });
    mountButton();
    await tap();
    // This comes within the first second after the start: the lock holds back taps only, not the
    // pause from the lifecycle.
    await act(async () => lifecycle?.('background'));
    await flush();
    await act(async () => lifecycle?.('active'));
    await flush();
    expect(audioCalls()).toEqual(['play', 'pause', 'resume']);
  });

  it('does not resume on return a sound the student had paused', async () => {
    answerPlay({ kind: 'value', value: true });
    mountButton();
    await tap();
    await advance(1000);
    await tap(); // the student pauses
    await act(async () => lifecycle?.('background'));
    await act(async () => lifecycle?.('active'));
    await flush();
    // Going to the background adds no second pause, and returning adds no resume, since the sound
    // was not playing when the app left.
    expect(audioCalls()).toEqual(['play', 'pause']);
  });

  it('disposal stops and releases the player and stops listening to the lifecycle', async () => {
    answerPlay({ kind: 'value', value: true });
    const { navigator, route } = mountButton();
    await tap();
    act(() => navigator.removeRoute(route));
    await flush();
    expect(audioCalls()).toEqual(['play', 'stop', 'release']);
    // The faked subscription sets this to null in its remove(), so null shows that disposal
    // reached it.
    expect(lifecycle).toBeNull();
  });
});
