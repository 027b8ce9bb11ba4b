/*
 * Tests the simulated host's audio channel with fake audio elements in place of the browser's.
 * Method calls travel through the transport to a fresh host, whose audio handler gets its elements
 * from a factory that records them, so a test can inspect an element and fire its events by hand.
 * Calls the host makes back to the module are collected in moduleCalls. They arrive
 * asynchronously, so settle has to run between firing an event and checking that list.
 */
import { MethodChannel, resetChannelHandlers, setTransport } from '../../channel/methodChannel';
import { AUDIO_CHANNEL, type AudioElementLike, registerAudioChannel } from '../audioHost';
import { SimulatedHost } from '../simulatedHost';
import { SimulatedHostTransport } from '../simulatedHostTransport';

import type { ChannelValue, MethodCall } from '../../channel/types';

/** A stand-in for the browser's audio element: the test decides how `play` ends and fires the events. */
class FakeAudio implements AudioElementLike {
  loop = false;
  currentTime = 0;
  error: { code: number; message: string } | null = null;
  paused = true;
  released = false;
  /**
   * Read when play is called: an Error makes the promise reject and leaves paused as it was.
   */
  playOutcome: 'play' | Error = 'play';
  private readonly listeners = new Map<string, Set<() => void>>();

  constructor(readonly url: string) {}

  play(): Promise<void> {
    if (this.playOutcome instanceof Error) return Promise.reject(this.playOutcome);
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    // A Set keeps a listener added twice just once, as a real event target does.
    this.listeners.get(type)?.add(listener);
  }
  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }
  /**
   * Any attribute removal counts as letting the sound go; the fake does not look at which
   * attribute it is.
   */
  removeAttribute(): void {
    this.released = true;
  }
  load(): void {}
  fire(type: 'ended' | 'error'): void {
    // Loops over a copy, so a listener that removes or adds listeners does not disturb the round
    // in progress.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
}

const audio = new MethodChannel(AUDIO_CHANNEL);
let elements: FakeAudio[];
/**
 * Copied into an element when the factory creates it, so a test must set this before it invokes
 * 'play'.
 */
let nextOutcome: 'play' | Error;
let moduleCalls: [string, ChannelValue][];

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  resetChannelHandlers();
  elements = [];
  nextOutcome = 'play';
  moduleCalls = [];
  const host = new SimulatedHost();
  registerAudioChannel(host, (url) => {
    const element = new FakeAudio(url);
    element.playOutcome = nextOutcome;
    elements.push(element);
    return element;
  });
  setTransport(new SimulatedHostTransport(host));
  audio.setMethodCallHandler((call: MethodCall) => {
    moduleCalls.push([call.method, call.arguments]);
    return null;
  });
});

describe('simulated host: audio channel', () => {
  it.each<[string, ChannelValue, string]>([
    ['no map', 'http://x/a.wav', 'expected an argument map'],
    ['no url', { isLoop: false }, '"url" must be a text'],
    ['a url of another type', { url: 3, isLoop: false }, '"url" must be a text'],
    ['an empty url', { url: ' ', isLoop: false }, '"url" is empty'],
    ['no isLoop', { url: 'http://x/a.wav' }, '"isLoop" must be a truth value'],
  ])('"play" with %s is refused', async (_name, args, message) => {
    // The call is made twice because one assertion checks the error code and the other the
    // message. The empty list afterwards shows that arguments are checked before an element is
    // created.
    await expect(audio.invokeMethod('play', args)).rejects.toMatchObject({ code: 'INVALID_ARGUMENT' });
    await expect(audio.invokeMethod('play', args)).rejects.toThrow(message);
    expect(elements).toEqual([]);
  });

  it('plays the address, answers true, and calls "completed" at the end', async () => {
    await expect(audio.invokeMethod('play', { url: 'http://x/a.wav', isLoop: true })).resolves.toBe(true);
    const [element] = elements;
    expect(element).toMatchObject({ url: 'http://x/a.wav', loop: true, paused: false });
    // Fired by hand even though loop is set; a browser's element would start over instead of
    // ending.
    element.fire('ended');
    await settle();
    expect(moduleCalls).toEqual([['completed', null]]);
  });

  it('answers false and tells the module why when the browser refuses to play', async () => {
    nextOutcome = Object.assign(new Error('play() needs a user gesture'), { name: 'NotAllowedError' });
    // A refused start is an answer of false, not a rejected call. The reason comes separately, as
    // an 'error' call made of the error's name and message.
    await expect(audio.invokeMethod('play', { url: 'http://x/a.wav', isLoop: false })).resolves.toBe(false);
    await settle();
    expect(moduleCalls).toEqual([['error', 'NotAllowedError: play() needs a user gesture']]);
  });

  it('sends a media error once, with its message', async () => {
    await audio.invokeMethod('play', { url: 'http://x/bad.wav', isLoop: false });
    const [element] = elements;
    // Set before the event fires because the event carries no details: the message sent to the
    // module is the one on the element.
    element.error = { code: 4, message: 'format not supported' };
    element.fire('error');
    element.fire('error');
    await settle();
    expect(moduleCalls).toEqual([['error', 'format not supported']]);
  });

  it('pause, resume, stop and release act on the sound; without one they do nothing', async () => {
    await expect(audio.invokeMethod('pause')).resolves.toBeNull();
    await audio.invokeMethod('play', { url: 'http://x/a.wav', isLoop: false });
    const [element] = elements;
    await audio.invokeMethod('pause');
    expect(element.paused).toBe(true);
    await audio.invokeMethod('resume');
    expect(element.paused).toBe(false);
    // A position other than zero shows how stop differs from pause: it also rewinds, here from 0.6
    // to 0.
    element.currentTime = 0.6;
    await audio.invokeMethod('stop');
    expect(element).toMatchObject({ paused: true, currentTime: 0 });
    await audio.invokeMethod('release');
    expect(element.released).toBe(true);
    // After release the event must reach nobody. The empty list also proves that pause, resume and
    // stop sent the module nothing.
    element.fire('ended');
    await settle();
    expect(moduleCalls).toEqual([]);
    await expect(audio.invokeMethod('resume')).resolves.toBeNull();
  });

  it('a new "play" lets the old sound go, whose events reach nobody', async () => {
    await audio.invokeMethod('play', { url: 'http://x/1.wav', isLoop: false });
    await audio.invokeMethod('play', { url: 'http://x/2.wav', isLoop: false });
    const [first, second] = elements;
    expect(first.released).toBe(true);
    // Both sounds end, yet one 'completed' arrives: the first was let go when the second started.
    first.fire('ended');
    second.fire('ended');
    await settle();
    expect(moduleCalls).toEqual([['completed', null]]);
  });
});
