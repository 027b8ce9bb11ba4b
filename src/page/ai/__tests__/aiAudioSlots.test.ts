/*
 * Taps the three voice buttons of the AI lesson page and checks how they share one audio player. A
 * test opens a lesson through the rig, taps with `tap`, then compares `audioCalls`, what the host
 * was asked to do, and `moving`, the slots whose icon animates. Synthesis is a spy on `postJson`,
 * so an address comes from the lesson, from the teacher's comment or from that spy. A play locks
 * its slot for PLAY_LOCK_MS of fake time, so a test that wants a second tap to count must advance
 * the timers first.
 */
import { HttpUtils } from '@/network/httpUtils';
import type { ResponseEnvelope } from '@/network/responseEnvelope';
import { recordToasts, settle } from '@/testing/moduleHarness';
import { AUDIO_CHANNEL } from '@/view/tvlAudioPlayer';

import { lessonDetailRig, ok } from '../__testUtils__/lessonDetailRig';
import { type AudioSlot, PLAY_LOCK_MS } from '../aiAudioSlots';

const rig = lessonDetailRig();
const toasts = recordToasts();

const QUESTION_VOICE = 'http://own.test/question.wav';
const HOMEWORK_VOICE = 'http://own.test/speech/homework.wav';
const COMMENT_VOICE = 'http://own.test/comment.wav';

/**
 * Set up again before each test. It answers the same address whatever text is sent, so the text
 * itself is checked from the recorded arguments.
 */
let speech: jest.SpyInstance;

/** A lesson whose programming page has a question (with or without its recording) and a homework review. */
function lesson({
  commentToChild = '作业完成得很认真',
  question = '<p>写一个<b>程序</b></p>',
  recording = QUESTION_VOICE,
}: { commentToChild?: string; question?: string; recording?: string } = {}): ResponseEnvelope {
  // The exercise hangs on the second point, while the tests tap its voice without paging there,
  // because `tap` calls the handlers directly.
  return ok({
    lessonName: '第1课',
    aiHomeworkReview: { teacherName: '王老师', score: 'A', commentToChild },
    knowledgePointDetailList: [
      { id: 1, knowledgePointName: '打印' },
      { id: 2, knowledgePointName: '变量', afterExercise: { status: 1, question, subjectQuestionVoiceUrl: recording } },
    ],
  });
}

/** The module's calls on the audio channel, as "method" or "method url". */
const audioCalls = () =>
  rig.host.calls
    .filter((call) => call.channel === AUDIO_CHANNEL)
    .map((call) => {
      // Pause, resume, stop and release carry no url and come out as the bare method name. The
      // optional chaining also covers a call whose arguments are null.
      const url = (call.args as { url?: string } | null)?.url;
      return url === undefined ? call.method : `${call.method} ${url}`;
    });

/**
 * Returns a list rather than a single slot, so two icons moving at once would fail a comparison
 * such as `[1]`.
 */
const moving = () => ([0, 1, 2] as AudioSlot[]).filter((slot) => rig.state.audio.voiceAnims[slot].isAnimating);

async function openLesson(answer: ResponseEnvelope = lesson()): Promise<void> {
  rig.open();
  await rig.load(answer);
}

/** A tap on a slot's voice button, and the host's answers to what it asked. */
async function tap(slot: AudioSlot): Promise<void> {
  const context = rig.mounted.context;
  if (slot === 0) rig.state.handleQuestionVoiceClickEvent(context);
  else if (slot === 1) rig.state.handleHomeworkVoiceClickEvent(context);
  else rig.state.handleCommentVoiceClickEvent(context);
  // The handlers are not awaited. Without this, an assertion could run before the synthesis answer
  // and the play call that depends on it.
  await settle();
}

beforeEach(() => {
  speech = jest.spyOn(HttpUtils.instance, 'postJson').mockResolvedValue(ok(HOMEWORK_VOICE));
  // A host that accepts the play is the default; the refusal test replaces this answer before it
  // taps.
  rig.host.answerValue(AUDIO_CHANNEL, 'play', true);
});

describe('one slot', () => {
  it('synthesizes at the first tap and plays; ignores taps for a second; then pauses and resumes', async () => {
    await openLesson();
    await tap(1);
    expect(speech.mock.calls).toEqual([[{ text: '作业完成得很认真' }]]);
    expect(audioCalls()).toEqual([`play ${HOMEWORK_VOICE}`]);
    expect(moving()).toEqual([1]);

    // One millisecond short of the lock the tap has no effect: the list still holds the first play
    // alone.
    jest.advanceTimersByTime(PLAY_LOCK_MS - 1);
    await tap(1);
    expect(audioCalls()).toHaveLength(1);

    // The lock ends at exactly PLAY_LOCK_MS, so this tap counts and pauses.
    jest.advanceTimersByTime(1);
    await tap(1);
    expect(audioCalls().at(-1)).toBe('pause');
    expect(moving()).toEqual([]);
    // No time passes after the pause, so pausing starts no lock of its own.
    await tap(1);
    expect(audioCalls().at(-1)).toBe('resume');
    expect(moving()).toEqual([1]);
    // Four taps but one synthesis: the address from the first tap is kept for the slot.
    expect(speech).toHaveBeenCalledTimes(1);
  });

  it('resumes a sound that completed, and plays it from the start after a page turn', async () => {
    await openLesson();
    await tap(0);
    // The host reports the end of the sound. The icon stops but the player keeps its source, which
    // is why the next tap sends a resume and not a new play.
    await rig.host.callModule(AUDIO_CHANNEL, 'completed');
    expect(moving()).toEqual([]);
    jest.advanceTimersByTime(PLAY_LOCK_MS);
    await tap(0);
    // A page turn stops the sound, and a stopped sound has to be played again from its address.
    // The tap after it comes without any wait, so the resume before it left no lock behind.
    rig.state.handlePageChangedEvent(0);
    await settle();
    await tap(0);
    expect(audioCalls()).toEqual([`play ${QUESTION_VOICE}`, 'resume', 'stop', `play ${QUESTION_VOICE}`]);
    expect(speech).not.toHaveBeenCalled();
  });

  it('reads the question’s words when it has no recording', async () => {
    await openLesson(lesson({ recording: '' }));
    await tap(0);
    // The markup is gone from the text sent: `<p>写一个<b>程序</b></p>` is read as 写一个程序.
    expect(speech.mock.calls).toEqual([[{ text: '写一个程序' }]]);
  });
});

describe('switching slots', () => {
  it('stops and releases a paused slot before another plays, and only the new slot’s icon moves', async () => {
    await openLesson();
    await tap(1);
    jest.advanceTimersByTime(PLAY_LOCK_MS);
    await tap(1);
    await tap(0);
    // Leaving a paused slot takes both a stop and a release before the new play; compare the next
    // test, where the old slot is still playing and neither is sent.
    expect(audioCalls()).toEqual([`play ${HOMEWORK_VOICE}`, 'pause', 'stop', 'release', `play ${QUESTION_VOICE}`]);
    expect(moving()).toEqual([0]);
  });

  it('asks a playing player for the new sound without a stop', async () => {
    await openLesson();
    await tap(1);
    jest.advanceTimersByTime(PLAY_LOCK_MS);
    await tap(0);
    expect(audioCalls()).toEqual([`play ${HOMEWORK_VOICE}`, `play ${QUESTION_VOICE}`]);
    expect(moving()).toEqual([0]);
  });

  it('plays the teacher’s voice comment from its address, and says so when it has none', async () => {
    await openLesson(lesson({ commentToChild: '' }));
    rig.state.teacherComment = { voiceCommentUrl: '' };
    // The empty address ends in a toast and sends nothing to the host. It leaves no lock either,
    // since the next tap plays at once.
    await tap(2);
    expect(toasts.texts()).toEqual(['播放失败']);
    rig.state.teacherComment = { voiceCommentUrl: COMMENT_VOICE };
    await tap(2);
    expect(audioCalls()).toEqual([`play ${COMMENT_VOICE}`]);
    expect(moving()).toEqual([2]);
    expect(speech).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  it('drops the player on the host’s error, its listeners with it, and starts a new one at the next tap', async () => {
    await openLesson();
    await tap(0);
    // Taken before the error because the page then sets its field to null, and the listener counts
    // are read from this old object.
    const dropped = rig.state.audio.audioPlayer!;
    await rig.host.callModule(AUDIO_CHANNEL, 'error', 'decoder failed');
    await settle();
    expect(toasts.texts()).toEqual(['播放失败']);
    expect(rig.state.audio.audioPlayer).toBeNull();
    // Counts cannot be negative, so a sum of zero means both controllers have lost their
    // listeners.
    expect(dropped.stateController.listenerCount + dropped.errorController.listenerCount).toBe(0);
    // After an error the player is released without a stop.
    expect(audioCalls()).toEqual([`play ${QUESTION_VOICE}`, 'release']);

    jest.advanceTimersByTime(PLAY_LOCK_MS);
    await tap(0);
    expect(audioCalls().at(-1)).toBe(`play ${QUESTION_VOICE}`);
    expect(rig.state.audio.audioPlayer).not.toBe(dropped);
  });

  it('takes a play the host refuses as a player error', async () => {
    // Overrides the accepting answer of the setup. The refusal must end as an error event does:
    // same toast, no player kept.
    rig.host.answerError(AUDIO_CHANNEL, 'play', 'NO_SOUND');
    await openLesson();
    await tap(0);
    expect(toasts.texts()).toEqual(['播放失败']);
    expect(rig.state.audio.audioPlayer).toBeNull();
  });

  it.each<[string, ResponseEnvelope]>([
    ['a failure code', { code: '100001', message: '合成失败', data: null }],
    ['no answer', {}],
    ['an empty address', ok('')],
  ])('plays nothing after %s from the synthesis, and asks again at the next tap', async (_name, answer) => {
    await openLesson();
    // Applies to one call. The second tap falls back to the answer of the setup and gets
    // HOMEWORK_VOICE.
    speech.mockResolvedValueOnce(answer);
    await tap(1);
    expect(audioCalls()).toEqual([]);
    // Tapped without advancing the timers: a failed synthesis must neither lock the slot nor be
    // remembered as its address.
    await tap(1);
    expect(speech).toHaveBeenCalledTimes(2);
    expect(audioCalls()).toEqual([`play ${HOMEWORK_VOICE}`]);
  });

  it('starts no player when the page closed while the text was synthesized', async () => {
    await openLesson();
    // Will hold the resolver of the pending synthesis; the empty function stands in until the spy
    // is called.
    let answer: (value: ResponseEnvelope) => void = () => undefined;
    speech.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await tap(1);
    // The order matters: the page has to go while the request is still open, so that the answer
    // arrives with nobody left to play it.
    rig.mounted.unmount();
    answer(ok(HOMEWORK_VOICE));
    await settle();
    expect(audioCalls()).toEqual([]);
  });
});

describe('the page around the slots', () => {
  it('pauses in the background and resumes on return; what the student paused stays paused', async () => {
    await openLesson();
    // The return to the foreground reloads the lesson, so `get` needs a standing answer. The text
    // is the same, which keeps the reading.
    rig.get.mockResolvedValue(lesson());
    await tap(1);
    rig.lifecycle.emit('paused');
    await settle();
    rig.lifecycle.emit('resumed');
    await settle();
    expect(audioCalls()).toEqual([`play ${HOMEWORK_VOICE}`, 'pause', 'resume']);

    jest.advanceTimersByTime(PLAY_LOCK_MS);
    await tap(1);
    rig.lifecycle.emit('paused');
    rig.lifecycle.emit('resumed');
    await settle();
    // The first three calls were checked above. The one left is the student's own pause: going to
    // the background adds no second pause, and coming back adds no resume.
    expect(audioCalls().slice(3)).toEqual(['pause']);
  });

  it('forgets a synthesized reading whose text a reload changed, and keeps one whose text stayed', async () => {
    await openLesson();
    await tap(1);
    // A new answer with the same comment text, so the address must survive.
    await rig.load(lesson());
    expect(rig.state.audio.homeworkVoiceUrl).toBe(HOMEWORK_VOICE);
    await rig.load(lesson({ commentToChild: '又进步了' }));
    // The address belongs to the old words; keeping it would read the previous comment aloud.
    expect(rig.state.audio.homeworkVoiceUrl).toBe('');
    jest.advanceTimersByTime(PLAY_LOCK_MS);
    await tap(1);
    expect(speech.mock.calls.at(-1)).toEqual([{ text: '又进步了' }]);
  });

  it('stops the reading when the question opens in the host’s dialog, and stops and releases it on close', async () => {
    await openLesson();
    await tap(0);
    rig.state.handleQuestionClickEvent(rig.mounted.context);
    await settle();
    expect(audioCalls()).toEqual([`play ${QUESTION_VOICE}`, 'stop']);
    rig.mounted.unmount();
    await settle();
    // Closing sends a stop even though the dialog has already stopped the sound, and then the
    // release.
    expect(audioCalls().slice(2)).toEqual(['stop', 'release']);
    // The test has not advanced the clock since the play, so this also shows that closing leaves
    // no lock timer running.
    expect(jest.getTimerCount()).toBe(0);
  });
});
