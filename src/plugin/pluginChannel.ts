import { MethodChannel } from '@/platform/channel/methodChannel';
import type { ChannelValue } from '@/platform/channel/types';
import { orTimeout } from '@/platform/clock/clock';

/** Tells whether a host answer has the type a getter promises. */
export type AnswerCheck<T extends ChannelValue> = (value: ChannelValue) => value is T;

export const isBool: AnswerCheck<boolean> = (value): value is boolean => typeof value === 'boolean';
export const isText: AnswerCheck<string> = (value): value is string => typeof value === 'string';
/** JSON cannot tell 4 from 4.0, so any finite number passes as a real number. */
export const isRealNumber: AnswerCheck<number> = (value): value is number =>
  typeof value === 'number' && Number.isFinite(value);
export const isInteger: AnswerCheck<number> = (value): value is number => Number.isInteger(value);

/**
 * How long a getter waits for the host. A host that never answers (a method it takes but forgets to answer)
 * would otherwise hold a page in its spinner for good; after this the getter gives its default.
 */
export const GETTER_TIMEOUT_MS = 3_000;

/**
 * One host channel as the plugins use it. Commands are notices: nobody waits for them, so a
 * failing host must not surface as an unhandled rejection. Getters never fail their caller: a
 * host that answers nothing, an error, an unknown method or a value of another type gives the
 * getter's default, and so does a host that has not answered within `GETTER_TIMEOUT_MS`.
 */
export class PluginChannel {
  readonly methodChannel: MethodChannel;

  constructor(readonly name: string) {
    this.methodChannel = new MethodChannel(name);
  }

  command(method: string, args: ChannelValue = null): void {
    try {
      this.methodChannel.invokeMethod(method, args).catch(() => undefined);
    } catch {
      // No transport yet: the host cannot be told, and nothing here depends on it.
    }
  }

  get<T extends ChannelValue>(
    method: string,
    check: AnswerCheck<T>,
    fallback: T,
    args: ChannelValue = null,
  ): Promise<T> {
    let answer: Promise<ChannelValue>;
    try {
      answer = this.methodChannel.invokeMethod(method, args);
    } catch {
      return Promise.resolve(fallback);
    }
    return orTimeout(
      answer.then((value) => (value !== null && check(value) ? value : fallback)),
      GETTER_TIMEOUT_MS,
      fallback,
    );
  }
}
