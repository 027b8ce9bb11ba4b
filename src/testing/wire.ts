import type { FakeTransport, RecordedCall } from '@/platform/channel/fakeTransport';
import type { ChannelValue } from '@/platform/channel/types';
import { CACHE_PLUGIN_CHANNEL } from '@/plugin/cachePlugin';
import { MAIN_PLUGIN_CHANNEL } from '@/plugin/mainPlugin';
import { textForm } from '@/utils/textForm';

import type { FakeHttp } from './fakeHttp';

/** How a request went out: a GET or POST to the API host, a JSON POST, or a request to another host. */
export type WireMethod = 'GET' | 'POST' | 'POST_JSON' | 'REQUEST';

/**
 * What went out, one line per item, as the other side saw it: each request as its method, path and query (every
 * value in the text it is sent as, in the order sent; a left-out value is not there), each host call as its
 * channel's short name, method and argument map, and the dialogs the page opened, by name.
 */
export interface WireRecord {
  readonly requests: string[];
  readonly host: string[];
  readonly dialogs: string[];
}

/** A request line of `WireRecord`. */
export function requestLine(method: WireMethod, path: string, query: Record<string, string> = {}): string {
  return `${method} ${path} ${JSON.stringify(query)}`;
}

/** A host-call line of `WireRecord`: the main and cache channels by their short names, others in full. */
export function hostLine(channel: string, method: string, args: ChannelValue = null): string {
  const name = channel === MAIN_PLUGIN_CHANNEL ? 'main' : channel === CACHE_PLUGIN_CHANNEL ? 'cache' : channel;
  return `${name} ${method} ${JSON.stringify(args)}`;
}

/** A request's parameter map as its query goes out: each value as its text; an undefined one is left out. */
export function queryOf(param: Readonly<Record<string, unknown>> | null): Record<string, string> {
  return Object.fromEntries(
    Object.entries(param ?? {})
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => [key, textForm(value)]),
  );
}

/** One request as a rig recorded it. */
export interface WireRequest {
  readonly method: string;
  readonly path: string;
  readonly param: Readonly<Record<string, unknown>> | null;
}

const WIRE_METHODS: Record<string, WireMethod> = {
  get: 'GET',
  post: 'POST',
  postjson: 'POST_JSON',
  request: 'REQUEST',
};

/** The request lines of recorded requests, in their order. */
export function requestLines(requests: readonly WireRequest[]): string[] {
  return requests.map((request) =>
    requestLine(WIRE_METHODS[request.method.toLowerCase()] ?? 'GET', request.path, queryOf(request.param)),
  );
}

/** The host-call lines of recorded host calls, in their order. */
/**
 * The line builder of one channel, for a table's expected lines: `main('openVideo', {...})`. The argument map is
 * written as a plain object literal; none gives the null a host call without arguments carries.
 */
export function hostLinesOn(channel: string): (method: string, args?: Readonly<Record<string, unknown>>) => string {
  return (method, args) => hostLine(channel, method, (args ?? null) as ChannelValue);
}

export function hostLines(calls: readonly RecordedCall[]): string[] {
  return calls.map((call) => hostLine(call.channel, call.method, call.args));
}

/** A dialog opener to record: its name in the record, the object that holds it and the method's name. */
export type DialogOpener = readonly [name: string, owner: object, method: string];

/** Records each opening of the given dialogs in `into` by name; they still open. `jest.restoreAllMocks` ends it. */
export function recordOpenings(openers: readonly DialogOpener[], into: string[]): void {
  for (const [name, owner, method] of openers) {
    const opener = owner as Record<string, (...args: unknown[]) => unknown>;
    const original = opener[method];
    jest.spyOn(opener, method).mockImplementation((...args: unknown[]) => {
      into.push(name);
      return original.apply(owner, args);
    });
  }
}

/** What a fake HTTP client and a fake host saw, from a mark on, as a `WireRecord`. */
export class WireTap {
  readonly dialogs: string[] = [];
  private marked = { requests: 0, host: 0, dialogs: 0 };

  constructor(
    private readonly http: FakeHttp,
    private readonly host: FakeTransport,
  ) {}

  /** Records the openings of these dialogs as well. */
  recordDialogs(openers: readonly DialogOpener[]): this {
    recordOpenings(openers, this.dialogs);
    return this;
  }

  /** From here on `wire` tells what goes out. */
  mark(): void {
    this.marked = { requests: this.http.calls.length, host: this.host.calls.length, dialogs: this.dialogs.length };
  }

  /** What went out since the mark (since the tap was made when never marked). */
  wire(): WireRecord {
    return {
      requests: requestLines(this.http.calls.slice(this.marked.requests)),
      host: hostLines(this.host.calls.slice(this.marked.host)),
      dialogs: this.dialogs.slice(this.marked.dialogs),
    };
  }
}
