import { Api } from '@/network/api';
import { HttpUtils } from '@/network/httpUtils';
import type { ResponseEnvelope } from '@/network/responseEnvelope';

export interface FakeHttpCall {
  readonly method: 'get' | 'post' | 'postJson' | 'request';
  /** The REST path, or for `request` the path after its base address. */
  readonly path: string;
  /** The parameters as they were when the call was made (for `postJson` its body). */
  readonly param: Readonly<Record<string, unknown>> | null;
  /** For `request`: the base address. */
  readonly baseUrl?: string;
}

export type FakeHttpAnswer = ResponseEnvelope | ((call: FakeHttpCall) => ResponseEnvelope | Promise<ResponseEnvelope>);

/** Told of each call as it comes in, and whether it passed a view context (the client's login check). */
export type FakeHttpCallHook = (call: FakeHttpCall, withContext: boolean) => void;

/** A success envelope with its payload. */
export function success(data: unknown = null): ResponseEnvelope {
  return { code: '000001', message: '成功', data };
}

/**
 * The HTTP client's `get`, `post`, `postJson` and `request` answered per path, without a network: every call is recorded in
 * order; a path without an answer gets the empty map of a failed request. `jest.restoreAllMocks` puts the
 * methods back.
 */
export class FakeHttp {
  readonly calls: FakeHttpCall[] = [];
  private readonly answers = new Map<string, FakeHttpAnswer>();

  constructor(private readonly onCall?: FakeHttpCallHook) {}

  /** A fresh client with its four request methods answered here. */
  static install(onCall?: FakeHttpCallHook): FakeHttp {
    const fake = new FakeHttp(onCall);
    HttpUtils.resetForTests();
    const http = HttpUtils.instance;
    jest
      .spyOn(http, 'get')
      .mockImplementation((path, options) => fake.reply('get', path, options?.param ?? null, !!options?.context));
    jest.spyOn(http, 'post').mockImplementation((path, options) => fake.reply('post', path, options?.param ?? null));
    jest.spyOn(http, 'postJson').mockImplementation((body) => fake.reply('postJson', Api.speechSynthesis, body));
    jest
      .spyOn(http, 'request')
      .mockImplementation((baseUrl, path) => fake.reply('request', path, null, false, baseUrl));
    return fake;
  }

  /** Answers every later call of the path. */
  answer(path: string, answer: FakeHttpAnswer): this {
    this.answers.set(path, answer);
    return this;
  }

  callsOf(path: string): FakeHttpCall[] {
    return this.calls.filter((call) => call.path === path);
  }

  get paths(): string[] {
    return this.calls.map((call) => call.path);
  }

  private async reply(
    method: FakeHttpCall['method'],
    path: string,
    param: Readonly<Record<string, unknown>> | null,
    withContext = false,
    baseUrl?: string,
  ): Promise<ResponseEnvelope> {
    // A copy: a caller that changes its map after the call does not change what was sent.
    const sent = param === null ? null : { ...param };
    const call: FakeHttpCall = { method, path, param: sent, ...(baseUrl === undefined ? {} : { baseUrl }) };
    this.calls.push(call);
    this.onCall?.(call, withContext);
    const answer = this.answers.get(path);
    if (answer === undefined) return {};
    return typeof answer === 'function' ? answer(call) : answer;
  }
}
