import {
  type ChannelTransport,
  type ChannelValue,
  type IncomingCallSink,
  MissingPluginException,
  NOT_IMPLEMENTED,
  PlatformException,
} from './types';

export interface RecordedCall {
  readonly channel: string;
  readonly method: string;
  readonly args: ChannelValue;
}

export type ScriptedAnswer =
  | { kind: 'value'; value: ChannelValue }
  | { kind: 'nothing' }
  | { kind: 'error'; code: string; message?: string }
  | { kind: 'notImplemented' }
  | { kind: 'never' }
  | { kind: 'handler'; run: (args: ChannelValue) => ChannelValue | Promise<ChannelValue> };

/**
 * A host for tests: every call is recorded with its argument map (parsed back
 * from JSON, so key order is what went over the wire), answers are scripted per
 * method, and the test can call into the module as the host would.
 */
export class FakeTransport implements ChannelTransport {
  readonly calls: RecordedCall[] = [];
  private answers = new Map<string, ScriptedAnswer>();
  private sink: IncomingCallSink | null = null;

  invoke(channel: string, method: string, args: ChannelValue): Promise<ChannelValue> {
    // Round-trip through JSON like the real wire does.
    const wireArgs = JSON.parse(JSON.stringify(args ?? null)) as ChannelValue;
    this.calls.push({ channel, method, args: wireArgs });
    const answer = this.answers.get(`${channel}#${method}`) ?? this.answers.get(`*#${method}`);
    if (!answer) return Promise.resolve(null);
    switch (answer.kind) {
      case 'value':
        return Promise.resolve(answer.value);
      case 'nothing':
        return Promise.resolve(null);
      case 'error':
        return Promise.reject(new PlatformException(answer.code, answer.message));
      case 'notImplemented':
        return Promise.reject(new MissingPluginException(channel, method));
      case 'never':
        return new Promise<ChannelValue>(() => undefined);
      case 'handler':
        return Promise.resolve().then(() => answer.run(wireArgs));
    }
  }

  attach(sink: IncomingCallSink): void {
    this.sink = sink;
  }

  /** Scripts the host's answer to one method; channel "*" matches any channel. */
  answer(channel: string, method: string, answer: ScriptedAnswer): this {
    this.answers.set(`${channel}#${method}`, answer);
    return this;
  }

  answerValue(channel: string, method: string, value: ChannelValue): this {
    return this.answer(channel, method, { kind: 'value', value });
  }

  answerError(channel: string, method: string, code = 'ERROR', message?: string): this {
    return this.answer(channel, method, { kind: 'error', code, message });
  }

  /** The host calls into the module; resolves with the module's answer. */
  callModule(channel: string, method: string, args: ChannelValue = null): Promise<ChannelValue> {
    if (!this.sink) return Promise.reject(new PlatformException(NOT_IMPLEMENTED, 'module not attached'));
    return this.sink(channel, { method, arguments: JSON.parse(JSON.stringify(args)) as ChannelValue });
  }

  callsOf(method: string, channel?: string): RecordedCall[] {
    return this.calls.filter((c) => c.method === method && (channel === undefined || c.channel === channel));
  }

  clear(): void {
    this.calls.length = 0;
    this.answers.clear();
  }
}
