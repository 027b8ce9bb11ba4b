import { registerStandardChannels } from './hostHandlers';
import {
  type ChannelValue,
  type IncomingCallSink,
  MissingPluginException,
  NOT_IMPLEMENTED,
  PlatformException,
} from '../channel/types';
import { after } from '../clock/clock';

/** The device facts the demo user (or a test) can change. */
export interface DeviceFacts {
  /** Tablet (true) or phone (false). */
  isPad: boolean;
  deviceModel: string;
  systemVersion: string;
  deviceId: string;
  /** Total memory in gigabytes; a real device reports a fraction such as 3.7. */
  totalMemoryGb: number;
  /** Android SDK level, an integer. */
  androidSdkVersion: number;
  appChannel: string;
}

/** What the host keeps on its side: its own flags and the mirror of the module's login state. */
export interface HostState {
  eyeProtectionMode: boolean;
  workLockState: boolean;
  programWorldGuideState: string;
  pushId: string;
  pushAccount: ChannelValue;
  token: string | null;
  cookie: string | null;
  oldCookie: string | null;
  loginState: boolean;
  /** The JSON text of the user info, as the module sends it. */
  userInfo: string | null;
  language: string;
  thirdPartySdkState: boolean;
  settingsBtn1v1State: boolean;
  settingsBtn1vNState: boolean;
  commentGuideInitialised: boolean;
}

export const DEFAULT_DEVICE_FACTS: Readonly<DeviceFacts> = Object.freeze({
  isPad: true,
  deviceModel: 'DemoTab 10',
  systemVersion: '13',
  deviceId: 'simulated-device-0001',
  totalMemoryGb: 3.7,
  androidSdkVersion: 33,
  appChannel: 'demo',
});

export const DEFAULT_HOST_STATE: Readonly<HostState> = Object.freeze({
  eyeProtectionMode: false,
  workLockState: false,
  programWorldGuideState: '',
  pushId: 'simulated-push-id',
  pushAccount: null,
  token: null,
  cookie: null,
  oldCookie: null,
  loginState: false,
  userInfo: null,
  language: 'zh',
  thirdPartySdkState: false,
  settingsBtn1v1State: false,
  settingsBtn1vNState: false,
  commentGuideInitialised: false,
});

/** Something the host does that the demo user should see. */
export type HostEffect =
  | { kind: 'webPage'; title: string; url: string; portrait: boolean; showTitle: boolean }
  | { kind: 'webDialog'; title: string; content: string; isUrl: boolean; useVoice: boolean; readingUrl: string }
  | { kind: 'video'; title: string; url: string }
  /** A note beside the module of what the host did out of sight; the only effect that leaves the module in front. */
  | { kind: 'notice'; method: string; title: string; detail: ChannelValue }
  /** A screen of the host's own over the whole module (the code editor, the file viewer). */
  | { kind: 'hostScreen'; method: string; title: string; detail: ChannelValue }
  /** The live classroom. */
  | { kind: 'classroom'; lessonName: string; lessonId: string; serial: string; nickname: string; isTrialClass: boolean }
  /** The vendor's recording player. */
  | { kind: 'playback'; title: string; path: string; serial: string };

/**
 * Every effect but a notice is an activity of the host's on a device (its web pages and web dialog, its video
 * player, editor, file viewer, classroom and recording player): while one is open the module is in the background.
 */
function coversModule(effect: HostEffect): boolean {
  return effect.kind !== 'notice';
}

/** An effect on screen; `id` identifies it for closing. */
export type HostOverlay = HostEffect & { readonly id: number };

/** A handler of one host method; it may throw a PlatformException to answer with an error. */
export type HostMethodHandler = (
  args: ChannelValue,
  host: SimulatedHost,
) => ChannelValue | void | Promise<ChannelValue | void>;

/** A scripted answer that replaces a method's handler (tests, demo). */
export type HostAnswerScript =
  | { kind: 'value'; value: ChannelValue }
  | { kind: 'nothing' }
  | { kind: 'error'; code: string; message?: string }
  | { kind: 'notImplemented' }
  | { kind: 'never' };

/** The host's answer as it goes back over the wire. */
export type HostReply =
  | { kind: 'result'; value: ChannelValue }
  | { kind: 'error'; code: string; message: string }
  | { kind: 'notImplemented' };

export type CallDirection = 'moduleToHost' | 'hostToModule';
export type CallStatus = 'pending' | 'answered' | 'failed' | 'notImplemented';

export interface HostCallRecord {
  readonly id: number;
  readonly direction: CallDirection;
  readonly channel: string;
  readonly method: string;
  /** The argument as it went over the wire (parsed from JSON, so keys are in wire order). */
  readonly args: ChannelValue;
  /** Epoch milliseconds when the call was made. */
  readonly time: number;
  readonly status: CallStatus;
  /** The answer once `status` is "answered" (null for nothing). */
  readonly answer: ChannelValue;
  readonly error: { readonly code: string; readonly message: string } | null;
  /** The answer came from a script, not from the host's handler. */
  readonly scripted: boolean;
  /** A call of the host's that the module had no handler for on that channel (answered with nothing). */
  readonly unhandled?: boolean;
}

export interface SimulatedHostOptions {
  facts?: Partial<DeviceFacts>;
  /** Source of the call times; the device clock by default. */
  now?: () => number;
  /** Oldest calls are dropped beyond this many, so a long demo session stays responsive. */
  maxCalls?: number;
}

/** The name the log gives to what the module asks of the platform rather than over a channel. */
export const PLATFORM_CHANNEL = 'react-native';

/** A notice of the host closes itself after this long; the call log keeps what it said. */
export const NOTICE_MS = 6000;

const FACT_KEYS = Object.keys(DEFAULT_DEVICE_FACTS) as readonly (keyof DeviceFacts)[];

function checkFacts(partial: Partial<DeviceFacts>): void {
  for (const key of Object.keys(partial)) {
    if (!FACT_KEYS.includes(key as keyof DeviceFacts)) throw new Error(`Unknown device fact "${key}"`);
  }
  const { isPad, totalMemoryGb, androidSdkVersion } = partial;
  if (isPad !== undefined && typeof isPad !== 'boolean') throw new Error('isPad must be true or false');
  for (const key of ['deviceModel', 'systemVersion', 'deviceId', 'appChannel'] as const) {
    const value = partial[key];
    if (value !== undefined && typeof value !== 'string') throw new Error(`${key} must be a text`);
  }
  if (
    totalMemoryGb !== undefined &&
    !(typeof totalMemoryGb === 'number' && Number.isFinite(totalMemoryGb) && totalMemoryGb >= 0)
  ) {
    throw new Error('totalMemoryGb must be a number of gigabytes, 0 or more');
  }
  if (androidSdkVersion !== undefined && !(Number.isInteger(androidSdkVersion) && androidSdkVersion >= 1)) {
    throw new Error('androidSdkVersion must be a whole number, 1 or more');
  }
}

function checkScript(script: HostAnswerScript): void {
  const kind = (script as { kind?: unknown } | null)?.kind;
  switch (kind) {
    case 'value':
    case 'nothing':
    case 'notImplemented':
    case 'never':
      return;
    case 'error':
      if (typeof (script as { code?: unknown }).code !== 'string')
        throw new Error('An error answer needs a text "code"');
      return;
    default:
      throw new Error(
        `Unknown answer kind ${JSON.stringify(kind)}; use value, nothing, error, notImplemented or never`,
      );
  }
}

/** JSON round trip, as every value that crosses the wire gets. */
export function wireCopy(value: ChannelValue | undefined): ChannelValue {
  if (value === undefined) return null;
  return JSON.parse(JSON.stringify(value)) as ChannelValue;
}

function errorOf(error: unknown): { code: string; message: string } {
  if (error instanceof MissingPluginException) return { code: NOT_IMPLEMENTED, message: error.message };
  if (error instanceof PlatformException) return { code: error.code, message: error.message };
  const code =
    error && typeof error === 'object' && 'code' in error && typeof error.code === 'string' ? error.code : 'ERROR';
  return { code, message: error instanceof Error ? error.message : String(error) };
}

/**
 * The native host app, played in the browser. It answers the module's calls on
 * the host channels from device facts and its own state, shows what its
 * commands would do, keeps a log of every call in both directions, and can be
 * scripted by tests.
 */
export class SimulatedHost {
  private factsValue: DeviceFacts;
  private stateValue: HostState = { ...DEFAULT_HOST_STATE };
  private readonly channels = new Map<string, Map<string, HostMethodHandler>>();
  private readonly scripts = new Map<string, HostAnswerScript>();
  private log: HostCallRecord[] = [];
  private overlayList: HostOverlay[] = [];
  private readonly listeners = new Set<() => void>();
  private sink: IncomingCallSink | null = null;
  private isHandled: (channel: string) => boolean = () => true;
  private readonly waitingForModule: ((sink: IncomingCallSink) => void)[] = [];
  private backHandler: (() => void) | null = null;
  private readonly coverListeners = new Set<(covered: boolean) => void>();
  private nextId = 1;
  private screenLockValue = 'LANDSCAPE';
  private readonly now: () => number;
  private readonly maxCalls: number;

  constructor(options: SimulatedHostOptions = {}) {
    const facts = options.facts ?? {};
    checkFacts(facts);
    this.factsValue = { ...DEFAULT_DEVICE_FACTS, ...facts };
    this.now = options.now ?? (() => Date.now());
    this.maxCalls = options.maxCalls ?? 2000;
    registerStandardChannels(this);
  }

  // ---- device facts and host state ----

  get facts(): Readonly<DeviceFacts> {
    return this.factsValue;
  }

  /** Changes some device facts; throws on a value of the wrong type, changing nothing. */
  setDevice(partial: Partial<DeviceFacts>): void {
    checkFacts(partial);
    this.factsValue = { ...this.factsValue, ...partial };
    this.notify();
  }

  get state(): Readonly<HostState> {
    return this.stateValue;
  }

  updateState(partial: Partial<HostState>): void {
    this.stateValue = { ...this.stateValue, ...partial };
    this.notify();
  }

  // ---- handlers ----

  /**
   * Adds (or replaces) the handlers of methods on a channel. A method without a
   * handler is answered as not implemented.
   */
  registerChannel(name: string, handlers: Readonly<Record<string, HostMethodHandler>>): void {
    const table = this.channels.get(name) ?? new Map<string, HostMethodHandler>();
    for (const [method, handler] of Object.entries(handlers)) table.set(method, handler);
    this.channels.set(name, table);
  }

  hasHandler(channel: string, method: string): boolean {
    return this.channels.get(channel)?.has(method) ?? false;
  }

  // ---- scripting ----

  /** Replaces the answer of one method; channel "*" matches every channel. The handler does not run. */
  setAnswer(channel: string, method: string, script: HostAnswerScript): void {
    checkScript(script);
    this.scripts.set(`${channel}#${method}`, script);
  }

  resetAnswers(): void {
    this.scripts.clear();
  }

  // ---- call log ----

  get calls(): readonly HostCallRecord[] {
    return this.log;
  }

  clearCalls(): void {
    this.log = [];
    this.notify();
  }

  /** Calls `listener` after every change of the log, the facts, the state or the overlays. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.unsubscribe(listener);
  }

  unsubscribe(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        // One broken listener must not keep the others (or the caller) from going on.
        console.error('SimulatedHost listener failed', error);
      }
    }
  }

  private addRecord(direction: CallDirection, channel: string, method: string, args: ChannelValue): number {
    const record: HostCallRecord = {
      id: this.nextId++,
      direction,
      channel,
      method,
      args,
      time: this.now(),
      status: 'pending',
      answer: null,
      error: null,
      scripted: false,
    };
    const next = [...this.log, record];
    this.log = next.length > this.maxCalls ? next.slice(next.length - this.maxCalls) : next;
    this.notify();
    return record.id;
  }

  private updateRecord(id: number, change: Partial<HostCallRecord>): void {
    const index = this.log.findIndex((record) => record.id === id);
    // The record may have been cleared meanwhile; the answer is then simply not shown.
    if (index < 0) return;
    const next = [...this.log];
    next[index] = { ...next[index], ...change };
    this.log = next;
    this.notify();
  }

  // ---- the module's calls into the host ----

  /**
   * Receives one call of the module; `argsJson` is the argument as it came over
   * the wire. The call is logged at once, so the log keeps the order in which
   * the module sent its calls; the answer follows asynchronously.
   */
  async receive(channel: string, method: string, argsJson: string): Promise<HostReply> {
    let args: ChannelValue;
    let badJson: string | null = null;
    try {
      args = argsJson === '' ? null : (JSON.parse(argsJson) as ChannelValue);
    } catch (error) {
      args = argsJson;
      badJson = error instanceof Error ? error.message : String(error);
    }
    const id = this.addRecord('moduleToHost', channel, method, args);
    await Promise.resolve();
    if (badJson !== null) return this.finish(id, { kind: 'error', code: 'INVALID_ARGUMENT', message: badJson }, false);

    const script = this.scripts.get(`${channel}#${method}`) ?? this.scripts.get(`*#${method}`);
    if (script) {
      switch (script.kind) {
        case 'value':
          return this.finish(id, { kind: 'result', value: wireCopy(script.value) }, true);
        case 'nothing':
          return this.finish(id, { kind: 'result', value: null }, true);
        case 'error':
          return this.finish(id, { kind: 'error', code: script.code, message: script.message ?? script.code }, true);
        case 'notImplemented':
          return this.finish(id, { kind: 'notImplemented' }, true);
        case 'never':
          this.updateRecord(id, { scripted: true });
          return new Promise<HostReply>(() => undefined);
      }
    }

    const handler = this.channels.get(channel)?.get(method);
    if (!handler) return this.finish(id, { kind: 'notImplemented' }, false);
    try {
      const value = await handler(args, this);
      return this.finish(id, { kind: 'result', value: wireCopy(value ?? null) }, false);
    } catch (error) {
      if (error instanceof MissingPluginException) return this.finish(id, { kind: 'notImplemented' }, false);
      return this.finish(id, { kind: 'error', ...errorOf(error) }, false);
    }
  }

  private finish(id: number, reply: HostReply, scripted: boolean): HostReply {
    switch (reply.kind) {
      case 'result':
        this.updateRecord(id, { status: 'answered', answer: reply.value, scripted });
        break;
      case 'error':
        this.updateRecord(id, { status: 'failed', error: { code: reply.code, message: reply.message }, scripted });
        break;
      case 'notImplemented':
        this.updateRecord(id, {
          status: 'notImplemented',
          error: { code: NOT_IMPLEMENTED, message: 'not implemented' },
          scripted,
        });
        break;
    }
    return reply;
  }

  // ---- the host's calls into the module ----

  /**
   * The module is ready for the host's calls; calls made before now are delivered in order. `isHandled` tells
   * whether the module has a handler on a channel, so that the log can say when no handler took a call.
   */
  attachModule(sink: IncomingCallSink, isHandled?: (channel: string) => boolean): void {
    this.sink = sink;
    if (isHandled) this.isHandled = isHandled;
    for (const send of this.waitingForModule.splice(0)) send(sink);
  }

  /**
   * Calls the module as the host would. Resolves with the module's answer or
   * rejects with a PlatformException carrying the module's error. Until the
   * module is ready the call waits, as a real host queues it.
   */
  callModule(channel: string, method: string, args: ChannelValue = null): Promise<ChannelValue> {
    let wireArgs: ChannelValue;
    try {
      wireArgs = wireCopy(args);
    } catch (error) {
      return Promise.reject(new PlatformException('INVALID_ARGUMENT', errorOf(error).message));
    }
    const id = this.addRecord('hostToModule', channel, method, wireArgs);
    return new Promise<ChannelValue>((resolve, reject) => {
      const send = (sink: IncomingCallSink): void => {
        let unhandled = false;
        Promise.resolve()
          .then(() => {
            unhandled = !this.isHandled(channel);
            return sink(channel, { method, arguments: wireArgs });
          })
          .then(
            (answer) => {
              const wireAnswer = wireCopy(answer);
              this.updateRecord(id, { status: 'answered', answer: wireAnswer, ...(unhandled ? { unhandled } : null) });
              resolve(wireAnswer);
            },
            (error: unknown) => {
              const { code, message } = errorOf(error);
              this.updateRecord(id, { status: 'failed', error: { code, message } });
              reject(new PlatformException(code, message));
            },
          );
      };
      if (this.sink) send(this.sink);
      else this.waitingForModule.push(send);
    });
  }

  /**
   * The module asked the platform itself, not a channel, to do something the host would show (the back key's
   * or the consent's exit, which ends the activity): logged like a call and shown as a screen of the host's.
   */
  platformCall(method: string, title: string): void {
    const id = this.addRecord('moduleToHost', PLATFORM_CHANNEL, method, null);
    this.updateRecord(id, { status: 'answered' });
    this.showEffect({ kind: 'hostScreen', method, title, detail: null });
  }

  /**
   * The module locked the screen's orientation (the platform's lockAsync, with the name of its orientation lock):
   * logged like a call; while a portrait lock holds, the page draws the module's canvas in portrait.
   */
  lockScreen(lock: string): void {
    const id = this.addRecord('moduleToHost', PLATFORM_CHANNEL, 'ScreenOrientation.lockAsync', {
      orientationLock: lock,
    });
    this.screenLockValue = lock;
    this.updateRecord(id, { status: 'answered' });
  }

  /** The orientation lock the module set last; the host's activity runs in landscape until then. */
  get screenLock(): string {
    return this.screenLockValue;
  }

  /** Whether the screen is locked in portrait (one portrait orientation or both). */
  get isPortraitLocked(): boolean {
    return this.screenLockValue.startsWith('PORTRAIT');
  }

  // ---- what the host shows ----

  get overlays(): readonly HostOverlay[] {
    return this.overlayList;
  }

  showEffect(effect: HostEffect): HostOverlay {
    const overlay: HostOverlay = { ...effect, id: this.nextId++ };
    this.changeOverlays([...this.overlayList, overlay]);
    if (overlay.kind === 'notice') after(NOTICE_MS, () => this.closeOverlay(overlay.id));
    return overlay;
  }

  closeOverlay(id: number): void {
    const next = this.overlayList.filter((overlay) => overlay.id !== id);
    if (next.length === this.overlayList.length) return;
    this.changeOverlays(next);
  }

  /** Whether a screen of the host's own covers the module, which is then in the background. */
  get isModuleCovered(): boolean {
    return this.overlayList.some(coversModule);
  }

  /** Calls `listener` whenever the module goes under a screen of the host's (true) or comes back (false). */
  onModuleCovered(listener: (covered: boolean) => void): () => void {
    this.coverListeners.add(listener);
    return () => {
      this.coverListeners.delete(listener);
    };
  }

  private changeOverlays(next: HostOverlay[]): void {
    const wasCovered = this.isModuleCovered;
    this.overlayList = next;
    this.notify();
    const covered = this.isModuleCovered;
    if (covered !== wasCovered) [...this.coverListeners].forEach((listener) => listener(covered));
  }

  /** What the back key reaches when no screen of the host is open (the module's back dispatch). */
  setBackHandler(handler: (() => void) | null): void {
    this.backHandler = handler;
  }

  /**
   * The device's back key. A web page or video the host opened is the host's
   * own screen on top of the module, so the key closes it first; otherwise it
   * goes to the module.
   */
  pressBack(): void {
    for (let i = this.overlayList.length - 1; i >= 0; i--) {
      const overlay = this.overlayList[i];
      if (coversModule(overlay)) {
        this.closeOverlay(overlay.id);
        return;
      }
    }
    this.backHandler?.();
  }
}
